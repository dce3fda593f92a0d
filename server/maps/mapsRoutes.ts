/*
 * Registers the map-content service on the app and returns the switch that makes it fail or lag. A
 * client trades its bearer for a service token, then passes the guard on each data route, which
 * answers from the demo points in memory. Tiles, images and pages have no guard. The guard and the
 * test routes share one control object, so a change applies to the next guarded request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireBearer, tokenAuthority } from '../auth';
import { demoEmployees } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { publicOriginOf, type StandInSettings } from '../settings';
import {
  CMS_MAP_ID,
  categoriesAnswer,
  DEMO_CATEGORIES,
  DEMO_POINTS,
  demoPointById,
  HIDDEN_CATEGORY,
  locationAnswer,
  MAPS_BASE,
  seedUserMaps,
} from './mapsData';
import { baseTile, pointImage, zonesTile } from './mapsTiles';

/** The service the maps tokens are issued for. */
const MAPS_SERVICE = 'maps';
const MIN_TILE_ZOOM = 13;
const MAX_TILE_ZOOM = 19;

/** What the loopback control makes the content service do: fail, or answer late. */
export interface MapsServiceControl {
  fail: boolean;
  lagMs: number;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Includes the hidden category, so its points can be found by category name; the colours below
 * leave it out.
 */
const categoryNames = new Map<number, string>([
  ...DEMO_CATEGORIES.map((category) => [category.catId, category.name] as const),
  [HIDDEN_CATEGORY.catId, HIDDEN_CATEGORY.name],
]);
const categoryColors = new Map(DEMO_CATEGORIES.map((category) => [category.catId, category.color]));

/** Every word of the query in the point's name, location text or category name. */
export function searchPoints(query: string) {
  // Words match as substrings and in any order, so 'rest' finds both Restroom and Cast Restaurant.
  // An empty query leaves no words, and `every` then accepts all the points.
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  return DEMO_POINTS.filter((point) => {
    const haystack = [point.name, point.location ?? '', categoryNames.get(point.catId) ?? ''].join(' ').toLowerCase();
    return words.every((word) => haystack.includes(word));
  });
}

/**
 * The map-content service: a token from the app backend (the employee's bearer checked), then
 * configuration, categories, locations and search with the bare token, drawn tiles and images.
 */
export async function registerMaps(app: FastifyInstance, settings: StandInSettings): Promise<MapsServiceControl> {
  const options = { origin: publicOriginOf(settings), testHooks: settings.testHooks };
  const control: MapsServiceControl = { fail: false, lagMs: 0 };
  const tokens = await tokenAuthority();
  // MAPS_BASE starts with a slash, so one left at the end of the origin would be doubled in the
  // links.
  const origin = options.origin.replace(/\/+$/, '');

  app.get(`${MAPS_BASE}/token`, { preHandler: requireBearer() }, async () => {
    const { token, expiresInSeconds } = tokens.issueServiceToken(MAPS_SERVICE);
    return { access_token: token, token_type: 'service', expires_in: expiresInSeconds };
  });

  /** The bare token and the map id, then the control's failure or lag. */
  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    // The checks run in a fixed order: token, map id, lag, failure. A bad token or map is
    // therefore refused at once, even while the control is set. A missing header counts as an
    // empty token.
    if (!tokens.verifyServiceToken(request.headers.authorization ?? '', MAPS_SERVICE)) {
      return reply.code(401).send({ error: 'invalid token' });
    }
    const { map } = request.query as { map?: string };
    if (map !== CMS_MAP_ID) return reply.code(404).send({ error: 'no such map' });
    // The failure flag is read after the wait, so a request can be both late and failed.
    if (control.lagMs > 0) await new Promise((resolve) => setTimeout(resolve, control.lagMs));
    if (control.fail) return reply.code(503).send({ error: 'service unavailable' });
  };

  app.get(`${MAPS_BASE}/config`, { preHandler: guard }, async () => ({
    map: Number(CMS_MAP_ID),
    mapName: 'Mirel Backstage',
    searchResultsPerPage: 25,
    updated: Date.now(),
  }));
  app.get(`${MAPS_BASE}/categories`, { preHandler: guard }, async () => categoriesAnswer());
  app.get(`${MAPS_BASE}/locations`, { preHandler: guard }, async () =>
    DEMO_POINTS.map((point) => locationAnswer(point, origin)),
  );
  app.get(`${MAPS_BASE}/search`, { preHandler: guard }, async (request) => {
    const { q = '' } = request.query as { q?: string };
    return { data: searchPoints(q).map((point) => locationAnswer(point, origin)), page: 0 };
  });

  app.get<{ Params: { name: string } }>(`${MAPS_BASE}/cms/assets/:name`, async (request, reply) => {
    // Takes the point id out of the file name: 'poi-vorn-1.svg' gives 'vorn-1'. Other shapes,
    // unknown ids and points without an image all get the same 404.
    const match = /^poi-([a-z]+-\d+)\.svg$/.exec(request.params.name);
    const point = match ? demoPointById.get(match[1] as string) : undefined;
    if (!point?.image) return reply.code(404).send({ error: 'no such image' });
    // Points of the hidden category have no colour in the map, so one with an image, such as
    // vorn-37, gets the fallback.
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(pointImage(point.name, categoryColors.get(point.catId) ?? '#072464'));
  });
  app.get<{ Params: { id: string } }>(`${MAPS_BASE}/cms/pages/:id`, async (request, reply) => {
    const point = demoPointById.get(request.params.id);
    if (!point) return reply.code(404).send({ error: 'no such page' });
    const name = escapeHtml(point.name);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${name}</title></head><body><main><h1>${name}</h1><p>The area guide of ${name}.</p></main></body></html>`,
      );
  });

  const tile =
    (draw: (z: number, x: number, y: number) => string, tms: boolean) =>
    async (request: FastifyRequest<{ Params: { z: string; x: string; y: string } }>, reply: FastifyReply) => {
      const z = Number(request.params.z);
      const x = Number(request.params.x);
      let y = Number(request.params.y.replace(/\.svg$/, ''));
      // Number of tiles along each axis, 8192 at zoom 13; x and y run from 0 to side - 1. Text
      // that isn't a number becomes NaN and fails the integer check.
      const side = 2 ** z;
      const valid = [z, x, y].every(Number.isInteger) && z >= MIN_TILE_ZOOM && z <= MAX_TILE_ZOOM;
      if (!valid || x < 0 || x >= side || y < 0 || y >= side) return reply.code(404).send({ error: 'no such tile' });
      // TMS counts rows from the south, while the drawing functions count from the north. The
      // range check above holds for either direction.
      if (tms) y = side - 1 - y;
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(draw(z, x, y));
    };
  app.get(`${MAPS_BASE}/tiles/:s/base/:z/:x/:y`, tile(baseTile, false));
  app.get(`${MAPS_BASE}/tiles/:s/zones/:z/:x/:y`, tile(zonesTile, false));
  // The router prefers a fixed segment to a parameter, so 'tms' lands here and not in the route
  // with `:s`.
  app.get(`${MAPS_BASE}/tiles/tms/zones/:z/:x/:y`, tile(zonesTile, true));

  // Test fixture: a journey can make the content service fail or answer late.
  if (options.testHooks !== false) {
    app.post('/standin/maps/control', async (request) => {
      const body = (request.body ?? {}) as Partial<MapsServiceControl>;
      // Each post sets both fields, so one left out goes back to its default: sending only a lag
      // also ends a failure. The lag is capped at 30 seconds.
      control.fail = body.fail === true;
      control.lagMs = typeof body.lagMs === 'number' && body.lagMs >= 0 ? Math.min(body.lagMs, 30_000) : 0;
      return { ...control };
    });
    // Test fixture: a journey starts from the seeded maps documents and an unacknowledged warning.
    app.post('/standin/maps/reset', async () => {
      seedUserMaps(app.documents, new Date());
      for (const employee of demoEmployees) {
        const settings = appPath(`user-v1/${employee.uid}/entities/settings`);
        // A new hire has no settings document until the app writes one.
        if (app.documents.get(settings)) app.documents.update(settings, { didAcceptedLegalMapsAcknowledge: false });
      }
      control.fail = false;
      control.lagMs = 0;
      return { reset: true };
    });
  }
  // The live object, not a copy, so the caller can change the service's behaviour directly.
  return control;
}
