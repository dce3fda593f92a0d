/*
 * Checks search requests, runs them against an in-memory SearchIndex and shapes each page into
 * hits for the signed-in user. registerSearch takes the origin from the settings and hands over to
 * registerSearchService, which builds the index, seeds three documents and adds four guarded
 * routes. A POST body passes through readSearchRequest, index.search and hitOf in that order, and
 * a BadRequest on the way becomes a 400. The picture and video routes answer only for ids gathered
 * at registration.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireBearer } from '../auth';
import { demoVideoBytes } from '../content/demoMedia';
import { sendRanged } from '../content/rangeRequests';
import { employeeByUid } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { ELASTIC_PATHS, STANDIN_SEARCH_APP_ID } from '../demo/remoteConfiguration';
import {
  type SearchRecord,
  searchFiltersDocument,
  searchRecords,
  searchSourceLabelsDocument,
  searchTranslations,
} from '../demo/searchRecords';
import { demoOfferImageIds } from '../offers';
import { publicOriginOf, type StandInSettings } from '../settings';
import { FilterError, parseFilter } from './filterTree';
import { recordImagePng } from './mediaImages';
import { SearchIndex, type SearchQuery } from './SearchIndex';
import { hitOf } from './searchHits';

export { SearchIndex } from './SearchIndex';

export interface SearchServiceOptions {
  /** The indexed records; the demo records around the start time by default. */
  readonly records?: readonly SearchRecord[];
  /**
   * Stamps the seeded documents and dates the default records; the current time is used when it is
   * left out.
   */
  readonly now?: Date;
  /** The stand-in's own address, which the hits' page and media addresses name. */
  readonly origin?: string;
}

const MAX_PAGE = 100;
const MAX_QUERY = 200;
/**
 * The configured paths mark the id as {uuid}, while Fastify's router reads :uuid as a parameter.
 */
const asRoute = (path: string) => path.replace('{uuid}', ':uuid');

/**
 * Marks faults in the caller's input: the route answers these with 400 and rethrows any other
 * error.
 */
class BadRequest extends Error {}

/** How many people the index holds: the setting STANDIN_SEARCH_PEOPLE, about 200 by default. */
export function peopleSetting(value: string | undefined): number {
  // parseInt reads leading digits, so "50abc" gives 50. A missing value, "abc", "0" and "-3" all
  // end at 200, and "250000" is cut to 100,000.
  const count = Number.parseInt(value ?? '', 10);
  return Number.isInteger(count) && count > 0 ? Math.min(count, 100_000) : 200;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Missing and null take the fallback, which is not checked against the range. A number sent as
 * text, such as "5", is refused and not converted.
 */
function wholeNumber(value: unknown, fallback: number, name: string, min: number, max: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new BadRequest(`"${name}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** The request body of the app, checked field by field. */
export function readSearchRequest(body: unknown): SearchQuery {
  let value = body;
  // Fastify hands over a text/plain body as a string, so JSON sent under that type is parsed here.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new BadRequest('The body is not JSON');
    }
  }
  if (!isMap(value)) throw new BadRequest('The body must be a JSON object');
  const paging = value.paging;
  if (!isMap(paging)) throw new BadRequest('"paging" is required');
  const query = value.query;
  // Leaving out "query" is fine, but an explicit null is refused; the same holds for "sources"
  // below. A null filter, offset or size is accepted.
  if (query !== undefined && (typeof query !== 'string' || query.length > MAX_QUERY)) {
    throw new BadRequest(`"query" must be a text of at most ${MAX_QUERY} characters`);
  }
  const sources = value.sources;
  if (sources !== undefined && (!Array.isArray(sources) || sources.some((source) => typeof source !== 'string'))) {
    throw new BadRequest('"sources" must be a list of texts');
  }
  let filter: SearchQuery['filter'];
  try {
    filter = parseFilter(value.filter);
  } catch (error) {
    // Only a FilterError's message reaches the client; anything else is reduced to a general text.
    throw new BadRequest(error instanceof FilterError ? error.message : 'Bad filter');
  }
  return {
    filter,
    offset: wholeNumber(paging.offset, 0, 'paging.offset', 0, 1_000_000),
    size: wholeNumber(paging.size, 10, 'paging.size', 1, MAX_PAGE),
    query: typeof query === 'string' ? query : null,
    sources: (sources as string[] | undefined) ?? null,
  };
}

function checkAppId(request: FastifyRequest, reply: FastifyReply, done: () => void): void {
  // Sending the reply without calling done ends the request here, so the route's handler does not
  // run.
  if (request.headers['s-app-id'] !== STANDIN_SEARCH_APP_ID) {
    reply.code(403).send({ error: 'unknown app' });
    return;
  }
  done();
}

/**
 * The search service and its media service: the query and look-up endpoints of the remote
 * configuration's "elastic" section over an index of the demo records, and their pictures.
 * It also seeds the shared search categories, source labels and the categories' names.
 */
export async function registerSearch(app: FastifyInstance, settings: StandInSettings): Promise<SearchIndex> {
  return registerSearchService(app, { origin: publicOriginOf(settings) });
}

export async function registerSearchService(
  app: FastifyInstance,
  options: SearchServiceOptions = {},
): Promise<SearchIndex> {
  const now = options.now ?? new Date();
  const records = options.records ?? searchRecords(now, { people: peopleSetting(process.env.STANDIN_SEARCH_PEOPLE) });
  const index = new SearchIndex(records);
  // recordImagePng can draw a picture for any text, so this set is what makes an unknown id a 404.
  const imageIds = new Set<string>();
  for (const record of records) for (const image of record.images) imageIds.add(image.uuid);
  // The offers' pictures are served here too, as their documents name the media service's ids.
  for (const id of demoOfferImageIds) imageIds.add(id);

  app.documents.set(appPath('common-v1/search-filters'), searchFiltersDocument(now));
  app.documents.set(appPath('common-v1/search-source-labels'), searchSourceLabelsDocument(now));
  app.documents.set(appPath('translations-v1/en-search'), {
    languageCode: 'en',
    values: searchTranslations,
    updated: now,
  });

  // The order matters: the token is checked before the app id, so a request lacking both gets 401
  // and not 403.
  const guarded = { preHandler: [requireBearer(), checkAppId] };
  const answer = async (request: FastifyRequest, reply: FastifyReply) => {
    let query: SearchQuery;
    try {
      query = readSearchRequest(request.body);
    } catch (error) {
      if (error instanceof BadRequest) return reply.code(400).send({ error: error.message });
      throw error;
    }
    const page = index.search(query);
    // With no origin given, the links name the host that the request itself was sent to.
    const origin = options.origin ?? `${request.protocol}://${request.host}`;
    // Without a key, hitOf leaves the links as plain text.
    const userKey = employeeByUid(request.bearerUser?.uid ?? '')?.aesKey ?? null;
    // The offset and size are the checked ones, defaults included. The total counts the matches
    // before paging, so it can exceed the number of hits.
    return {
      paging: { nextPageOffset: page.nextPageOffset, offset: query.offset, size: query.size },
      result: { hits: page.records.map((record) => hitOf(record, origin, userKey)), total: page.total },
    };
  };
  // Both endpoints share one handler: a look-up by id is a query whose filter names the ids.
  app.post(ELASTIC_PATHS.queryUrl, guarded, answer);
  app.post(ELASTIC_PATHS.queryTypeUrl, guarded, answer);

  app.get<{ Params: { uuid: string } }>(asRoute(ELASTIC_PATHS.imageUrl), guarded, async (request, reply) => {
    if (!imageIds.has(request.params.uuid)) return reply.code(404).send({ error: 'no such image' });
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'private, max-age=3600')
      .send(recordImagePng(request.params.uuid));
  });
  // Every record's video is the demo clip, sent in parts as players ask for them.
  const videoIds = new Set(records.flatMap((record) => (record.videoId ? [record.videoId] : [])));
  app.get<{ Params: { uuid: string } }>(asRoute(ELASTIC_PATHS.videoUrl), guarded, async (request, reply) => {
    if (!videoIds.has(request.params.uuid)) return reply.code(404).send({ error: 'no such video' });
    return sendRanged(request, reply.header('cache-control', 'private, max-age=3600'), demoVideoBytes(), 'video/mp4');
  });
  return index;
}
