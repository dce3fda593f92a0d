/*
 * Runs the maps routes against one test server, through injected requests instead of a network
 * port. Most cases first trade the employee's bearer for a service token and then send that token
 * bare. Expected values come from the same demo points the server uses, and the stored documents
 * are read straight from the app's database.
 */
import { createDecipheriv } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { employeeByUsername } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { bearerForUid, startTestServer } from '../testing/serverKit';
import { DEMO_POINTS, MAP_DOCUMENT_PATH } from './mapsData';

/**
 * Shared by all the cases, so one that changes the server's state has to put it back.
 */
let app: FastifyInstance;
const user = employeeByUsername('user')!;
const leader = employeeByUsername('leader')!;

beforeAll(async () => {
  app = await startTestServer();
});
afterAll(() => app.close());

/**
 * Goes through the real token route, so a failure there shows up here before the case's own
 * request is made.
 */
async function serviceToken(): Promise<string> {
  const bearer = await bearerForUid(user.uid);
  const answer = await app.inject({ method: 'GET', url: '/api/v1/maps/token', headers: { authorization: bearer } });
  expect(answer.statusCode).toBe(200);
  return answer.json().access_token as string;
}

/**
 * Without an authorization argument the header is left out altogether, which is a different case
 * from sending an empty one.
 */
const get = (url: string, authorization?: string) =>
  app.inject({ method: 'GET', url, headers: authorization === undefined ? {} : { authorization } });

describe('the map-content service', () => {
  it('hands a token only for a valid bearer', async () => {
    expect((await get('/api/v1/maps/token')).statusCode).toBe(401);
    expect((await get('/api/v1/maps/token', 'Bearer nonsense')).statusCode).toBe(401);
    expect(await serviceToken()).toMatch(/^[\w-]{20,}$/);
  });

  // Columns are the case name, the form of the header, the URL and the expected status. The second
  // row sends a valid token behind `Bearer ` and still expects 401, since this service takes the
  // token alone.
  it.each([
    ['no token', null, '/api/v1/maps/config?map=2417', 401],
    ['a bearer prefix', 'Bearer', '/api/v1/maps/config?map=2417', 401],
    ['another map', 'bare', '/api/v1/maps/config?map=9', 404],
    ['the bare token and the map', 'bare', '/api/v1/maps/config?map=2417', 200],
  ])('checks the bare token and the map id: %s', async (_name, form, url, status) => {
    const token = await serviceToken();
    const header = form === null ? undefined : form === 'Bearer' ? `Bearer ${token}` : token;
    expect((await get(url, header)).statusCode).toBe(status);
  });

  it('serves categories with one the map document leaves out, and about 300 locations of both sites', async () => {
    const token = await serviceToken();
    const categories = (await get('/api/v1/maps/categories?map=2417', token)).json() as { name: string }[];
    const document = app.documents.get(appPath(MAP_DOCUMENT_PATH))?.data as { categories: { name: string }[] };
    // Compares by name because the document's categories have no id. Exactly one name may be left
    // over, the hidden category.
    const known = new Set(document.categories.map((category) => category.name));
    expect(categories.filter((category) => !known.has(category.name)).map((c) => c.name)).toEqual([
      'Vendor Deliveries',
    ]);
    const locations = (await get('/api/v1/maps/locations?map=2417&full', token)).json() as {
      customProperties: { site: string };
      description?: string;
    }[];
    // The count includes the points of the hidden category; the service sends them and leaves the
    // filtering to the app.
    expect(locations).toHaveLength(DEMO_POINTS.length);
    expect(new Set(locations.map((location) => location.customProperties.site))).toEqual(new Set(['Vorn', 'Kesh']));
    expect(locations.some((location) => location.description?.includes('<a href='))).toBe(true);
    expect(locations.some((location) => location.description === undefined)).toBe(true);
  });

  // The `+` arrives as a space, so each query has two words or one. The last row matches on
  // location text such as 'Kesh North Yard', which the name doesn't show, so its check accepts any
  // name.
  it.each([
    ['main+gate', (name: string) => /Main Gate/.test(name)],
    ['rest', (name: string) => /Rest/i.test(name)],
    ['kesh+north', () => true],
  ])('searches name, location text and category: %s', async (q, matches) => {
    const token = await serviceToken();
    const answer = (await get(`/api/v1/maps/search?map=2417&q=${q}&page=0`, token)).json() as {
      data: { name: string }[];
    };
    // Needed because `every` is true for an empty list, and a search that found nothing would pass
    // the next check.
    expect(answer.data.length).toBeGreaterThan(0);
    expect(answer.data.every((location) => matches(location.name))).toBe(true);
  });

  it('draws tiles at zooms 13 to 19, TMS rows counted from the bottom, and 404 elsewhere', async () => {
    const base = await get('/api/v1/maps/tiles/a/base/16/33887/23206.svg');
    expect(base.statusCode).toBe(200);
    expect(base.headers['content-type']).toContain('image/svg+xml');
    const xyz = (await get('/api/v1/maps/tiles/b/zones/17/67775/46412.svg')).body;
    // The same tile counted from the bottom: 131072 rows at zoom 17, so row 46412 becomes 84659
    // and the drawing has to be identical.
    const tms = (await get(`/api/v1/maps/tiles/tms/zones/17/67775/${2 ** 17 - 1 - 46412}.svg`)).body;
    expect(tms).toBe(xyz);
    // Zooms 12 and 20 lie just outside the range. Tile 10/10 exists at both, so it is the zoom
    // alone that is refused.
    expect((await get('/api/v1/maps/tiles/a/base/12/10/10.svg')).statusCode).toBe(404);
    expect((await get('/api/v1/maps/tiles/a/base/20/10/10.svg')).statusCode).toBe(404);
  });

  it('serves the points own images and 404 for unknown ones', async () => {
    const withImage = DEMO_POINTS.find((point) => point.image)!;
    expect((await get(`/api/v1/maps/cms/assets/poi-${withImage.id}.svg`)).statusCode).toBe(200);
    const without = DEMO_POINTS.find((point) => !point.image)!;
    expect((await get(`/api/v1/maps/cms/assets/poi-${without.id}.svg`)).statusCode).toBe(404);
    // The name holds an encoded slash and doesn't fit the asset pattern, so it gets the same 404
    // as an unknown point.
    expect((await get('/api/v1/maps/cms/assets/..%2Fsecret')).statusCode).toBe(404);
  });

  it('fails on request through the loopback control, and a reset restores it', async () => {
    const token = await serviceToken();
    await app.inject({ method: 'POST', url: '/standin/maps/control', payload: { fail: true } });
    expect((await get('/api/v1/maps/config?map=2417', token)).statusCode).toBe(503);
    // Clears the failure for the cases that follow, and the last request proves it with the same
    // token.
    await app.inject({ method: 'POST', url: '/standin/maps/reset' });
    expect((await get('/api/v1/maps/config?map=2417', token)).statusCode).toBe(200);
  });

  it('seeds the user maps document of user with encrypted searches, and none for leader', () => {
    const data = app.documents.get(appPath(`user-v1/${user.uid}/entities/maps`))?.data as {
      recentSearches: string[];
      lastMapSite: string;
    };
    // The stored text is the IV and the ciphertext, both base64, joined by a bar. Decrypting with
    // the key from the employee record shows that the app can read the searches with that key.
    const decrypt = (text: string) => {
      const [iv, cipher] = text.split('|') as [string, string];
      const decipher = createDecipheriv('aes-256-cbc', Buffer.from(user.aesKey, 'base64'), Buffer.from(iv, 'base64'));
      return Buffer.concat([decipher.update(Buffer.from(cipher, 'base64')), decipher.final()]).toString('utf8');
    };
    expect(data.recentSearches.map(decrypt)).toEqual(['locker', 'main gate']);
    expect(data.lastMapSite).toBe('Vorn');
    expect(app.documents.get(appPath(`user-v1/${leader.uid}/entities/maps`))).toBeNull();
  });
});
