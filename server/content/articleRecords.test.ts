/*
 * Reads the news articles as the app receives them, through the search endpoint with an employee's
 * token, and then asks the same server for what their bodies name. The list of ids comes straight
 * from the demo records, while the bodies, pictures and encrypted links come from search
 * responses, so both the records and their rewriting for the asked origin are covered. The server
 * starts once for the suite, and the token has to be fetched before the first search.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { employeeByUsername } from '../demo/employees';
import { ELASTIC_PATHS, STANDIN_SEARCH_APP_ID } from '../demo/remoteConfiguration';
import { searchRecords } from '../demo/searchRecords';
import { demoSites } from '../demo/sites';
import { bearer, decryptAes, startTestServer } from '../testing/serverKit';
import { SHOWCASE_ARTICLE_ID } from './articleRecords';
import { demoVideoBytes } from './demoMedia';

const ORIGIN_HOST = '127.0.0.1:8123';
const employee = employeeByUsername('user')!;
let app: FastifyInstance;
let authorization: string;

beforeAll(async () => {
  app = await startTestServer({ publicOrigin: `http://${ORIGIN_HOST}` });
  authorization = await bearer(employee.username);
});
afterAll(() => app.close());

/**
 * For news hits `url` and `videoUrl` arrive encrypted under the employee's key and need `decrypt`
 * before they can be compared; `videoUrl` is null when the article has no video served by id.
 */
type Hit = {
  id: string;
  recordType: string;
  source: string;
  sourceLabel: string;
  title: string;
  url: string;
  videoUrl: string | null;
  images: { tagName: string; url: string; uuid: string }[];
  contributor: Record<string, string> | null;
  metadata: Record<string, unknown> & { markdownV2: string; publishDateTime: string };
};

/**
 * Built on each call because `authorization` is filled in beforeAll; a constant made at load time
 * would hold undefined.
 */
const searchHeaders = () => ({
  host: ORIGIN_HOST,
  authorization,
  's-app-id': STANDIN_SEARCH_APP_ID,
});

/**
 * The default paging stands before the spread, so a caller can replace it. The status is checked
 * here, which makes a failed search show up as such and not as an empty list of hits.
 */
async function search(body: Record<string, unknown>): Promise<Hit[]> {
  const response = await app.inject({
    method: 'POST',
    url: ELASTIC_PATHS.queryTypeUrl,
    headers: { 'content-type': 'application/json', ...searchHeaders() },
    payload: JSON.stringify({ paging: { offset: 0, size: 50 }, ...body }),
  });
  expect(response.statusCode).toBe(200);
  return (response.json() as { result: { hits: Hit[] } }).result.hits;
}

/**
 * Gives undefined, despite the declared type, when no record has the id; the caller's next
 * property access then fails the test.
 */
const byId = (id: string) =>
  search({ filter: { operator: 'EQUALS', field: { _id: id } }, sources: ['NEWS'] }).then((hits) => hits[0]);

const decrypt = (text: string) => decryptAes(text, employee.aesKey);

/**
 * Worked out at load time because it.each needs its rows before beforeAll has run. Records with
 * `atOrigin` are the ones whose content is written anew for the origin of the request.
 */
const ARTICLE_IDS = searchRecords(new Date())
  .filter((record) => record.atOrigin)
  .map((record) => record.id);

describe('article records', () => {
  it('include the well-known article and several sites', () => {
    expect(ARTICLE_IDS).toContain(SHOWCASE_ARTICLE_ID);
    const records = searchRecords(new Date()).filter((record) => record.atOrigin);
    const sites = new Set(records.flatMap((record) => record.metadata.locations as string[]));
    expect(sites.size).toBeGreaterThan(1);
    // Comparing sets makes a missing label fail as well as an unexpected fourth one.
    expect(new Set(records.map((record) => record.sourceLabel))).toEqual(
      new Set(['mirel-news', 'mirel-operations', 'Blog']),
    );
  });

  it.each(ARTICLE_IDS)('%s reads as a valid news hit', async (id) => {
    const hit = await byId(id);
    expect(hit).toMatchObject({ id, recordType: 'NEWS', source: 'NEWS' });
    expect(hit.title).not.toBe('');
    expect(hit.sourceLabel).not.toBe('');
    // Second-precision UTC text, the only date text the app reads; published before now.
    expect(hit.metadata.publishDateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    expect(Date.parse(hit.metadata.publishDateTime)).toBeLessThanOrEqual(Date.now());
    expect(hit.metadata.markdownV2).not.toBe('');
    // News links travel encrypted under the asking employee's key.
    expect(hit.url).toContain('|');
    expect(decrypt(hit.url)).toBe(`http://${ORIGIN_HOST}/standin/pages/news/${id}`);
    // The members must be strings even when there is nothing to show: a contributor without a
    // picture has '' there, not null. An article without a contributor skips the check.
    for (const key of ['jobTitle', 'name', 'profilePicture', 'site']) {
      if (hit.contributor) expect(typeof hit.contributor[key]).toBe('string');
    }
  });

  it('give the showcase a hero image and a contributor with a picture', async () => {
    const hit = await byId(SHOWCASE_ARTICLE_ID);
    const heroes = hit.images.filter((image) => image.tagName === 'HERO_MEDIUM');
    expect(heroes.map((image) => image.uuid)).toEqual([`img-${SHOWCASE_ARTICLE_ID}`]);
    // The hero image has to come first in the list, ahead of the images that the body uses.
    expect(hit.images[0].tagName).toBe('HERO_MEDIUM');
    expect(hit.contributor).toMatchObject({ name: 'Dalia Okafor', site: 'Mirel Harbour Resort' });
    // The URL constructor throws on an empty string, so this line also fails when the picture is
    // missing.
    const picture = new URL(hit.contributor!.profilePicture);
    expect(picture.host).toBe(ORIGIN_HOST);
    const answer = await app.inject({ url: picture.pathname, headers: { host: ORIGIN_HOST } });
    expect(answer.headers['content-type']).toBe('image/png');
    expect(hit.videoUrl).toBeNull();
  });

  it('give the article with a video by search id its video address', async () => {
    const hit = await byId('news-sierra-snow-season');
    expect(decrypt(hit.videoUrl!)).toBe(`http://${ORIGIN_HOST}/api/v1/search/media/videos/video-sierra-gondola`);
  });

  const bodies = async () => (await Promise.all(ARTICLE_IDS.map(byId))).map((hit) => hit.metadata.markdownV2);

  // 'line' tries the pattern on each line by itself, so ^ and $ span one whole line; 'body' is for
  // patterns that cross lines, such as a heading followed by its row of dashes. Keep the g flag
  // off these patterns: test() would then resume from its last match and could miss a later line.
  it.each([
    ['a portal page', /^\[embed\]http:\/\/portal\.localhost:8123\/media\/t\/[\w-]+\[\/embed\]$/, 'line'],
    [
      'a portal embed with its placeholder flag',
      /^\[embed\]http:\/\/portal\.localhost:8123\/embed\?id=[\w-]+&placeholder=none&.*\[\/embed\]$/,
      'line',
    ],
    ['a video watch address', /^\[embed\]http:\/\/youtube\.localhost:8123\/watch\?v=[\w-]+(&\S*)?\[\/embed\]$/, 'line'],
    ['a video short link', /^\[embed\]http:\/\/youtu\.localhost:8123\/[\w-]+\[\/embed\]$/, 'line'],
    [
      'a short-video post with a query',
      /^\[embed\]http:\/\/tiktok\.localhost:8123\/@[\w.]+\/video\/\d+\?\S+\[\/embed\]$/,
      'line',
    ],
    [
      'an mp4 video tag',
      /^\[video [^\]]*mp4="http:\/\/media\.localhost:8123\/videos\/[\w-]+\.mp4"\]\[\/video\]$/,
      'line',
    ],
    ['a video tag naming a search id', /^\[video src="[\w-]+"\]\[\/video\]$/, 'line'],
    ['a custom image by media id', /^!\[\]\([\w-]+\)$/, 'line'],
    ['a setext heading', /^=+$/, 'line'],
    ['a setext subheading', /^[A-Z].*\n-{3,}$/m, 'body'],
    ['a fenced code block', /^```\w*$/, 'line'],
    ['an em dash', /\u2014/, 'body'],
    ['an ordered list', /^1\. /, 'line'],
    ['a bullet list', /^[-*] /, 'line'],
    ['a quote', /^> /, 'line'],
    ['a divider', /\n\n---\n\n/, 'body'],
    ['a link', /\[[^\]]+\]\(http:\/\/127\.0\.0\.1:8123\/[^)]+\)/, 'body'],
    ['an image by address', /!\[[^\]]+\]\(http:\/\/media\.localhost:8123\/images\/[\w-]+\.png\)/, 'body'],
  ])('use %s', async (_name, pattern, scope) => {
    // A custom tag is only recognised when it stands alone on its line.
    const found = (await bodies()).some((body) =>
      scope === 'line' ? body.split('\n').some((line) => pattern.test(line)) : pattern.test(body),
    );
    expect(found).toBe(true);
  });

  it('name only addresses that the stand-in answers', async () => {
    const addresses = new Set<string>();
    for (const body of await bodies()) {
      for (const match of body.matchAll(/https?:\/\/[^\s"[\]()]+/g)) addresses.add(match[0]);
    }
    // Guards the loop below, which would pass without checking anything if no address were found.
    expect(addresses.size).toBeGreaterThan(8);
    for (const address of addresses) {
      // Every request goes to the same app; the host header alone carries the name and port from
      // the address, so no name has to resolve.
      const url = new URL(address);
      // Query parts that a reader strips or keeps do not change the page.
      const response = await app.inject({ url: `${url.pathname}${url.search}`, headers: { host: url.host } });
      expect([200, 302], address).toContain(response.statusCode);
      // One redirect is followed, and its target must answer 200 itself; a second redirect fails
      // the test.
      if (response.statusCode === 302) {
        const next = new URL(response.headers.location as string);
        const followed = await app.inject({ url: `${next.pathname}${next.search}`, headers: { host: next.host } });
        expect(followed.statusCode, address).toBe(200);
      }
    }
  });

  it('name custom images and videos that the search service serves', async () => {
    const records = searchRecords(new Date()).filter((record) => record.atOrigin);
    const mediaIds = (await bodies()).flatMap((body) => [...body.matchAll(/^!\[\]\(([\w-]+)\)$/gm)].map((m) => m[1]));
    expect(mediaIds.length).toBeGreaterThan(0);
    for (const uuid of mediaIds) {
      const response = await app.inject({
        url: ELASTIC_PATHS.imageUrl.replace('{uuid}', uuid),
        headers: searchHeaders(),
      });
      expect(response.headers['content-type'], uuid).toBe('image/png');
    }
    const videoIds = (await bodies()).flatMap((body) =>
      [...body.matchAll(/^\[video src="([\w-]+)"\]/gm)].map((m) => m[1]),
    );
    // Compares order and count too. Both sides follow the order of the records, so an article's
    // `[video src="..."]` tag and its `videoId` must agree one to one. Tags that give an mp4
    // address do not match the pattern and need no id.
    expect(videoIds).toEqual(records.flatMap((record) => (record.videoId ? [record.videoId] : [])));
    for (const uuid of videoIds) {
      const url = ELASTIC_PATHS.videoUrl.replace('{uuid}', uuid);
      // A byte range includes its end, so 0-99 is 100 bytes, the same as subarray(0, 100), whose
      // end is excluded.
      const part = await app.inject({ url, headers: { ...searchHeaders(), range: 'bytes=0-99' } });
      expect(part.statusCode).toBe(206);
      expect(part.rawPayload.equals(demoVideoBytes().subarray(0, 100))).toBe(true);
      // The video is the search service's: without the employee's token there is none.
      expect((await app.inject({ url, headers: { host: ORIGIN_HOST } })).statusCode).toBe(401);
    }
    const unknown = ELASTIC_PATHS.videoUrl.replace('{uuid}', 'no-such-video');
    expect((await app.inject({ url: unknown, headers: searchHeaders() })).statusCode).toBe(404);
  });

  it('are found by the site filter the news feed sends, and by their words', async () => {
    const harbour = demoSites.find((site) => site.id === 'harbour-resort')!;
    const hits = await search({
      filter: {
        operator: 'AND',
        filter: [
          { operator: 'EQUALS', field: { 'sourceLocations.altIds.id': harbour.altIds.snow } },
          { operator: 'EQUALS', field: { 'sourceLocations.altIds.type': 'KOVA_SNOW' } },
        ],
      },
      sources: ['NEWS'],
    });
    const ids = hits.map((hit) => hit.id);
    // Other articles of the site may appear as well; the check below is the one that proves the
    // filter leaves another site's article out.
    expect(ids).toEqual(expect.arrayContaining([SHOWCASE_ARTICLE_ID, 'opupdate-harbour-monorail']));
    expect(ids).not.toContain('news-sierra-snow-season');
    // All three words stand in the showcase's title, and the article must rank first, not merely
    // be found.
    const found = await search({ query: 'media day clips', sources: ['NEWS'] });
    expect(found[0]?.id).toBe(SHOWCASE_ARTICLE_ID);
  });
});
