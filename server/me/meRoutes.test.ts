/*
 * Runs the Me routes and their seeded records against one test server shared by the whole file.
 * The photo cases send injected requests and check the status, the content type and that the body
 * decodes as a picture. The walkthrough cases check the public picture route and that the app's
 * asset points to it. The remaining cases read the server's document database directly. No case
 * writes anything, so they can run in any order.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { employeeByUsername } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { API_PATHS } from '../demo/remoteConfiguration';
import { bearer, startTestServer } from '../testing/serverKit';
import { WALKTHROUGH_PICTURES_PATH } from '.';

let app: FastifyInstance;

// Started once for all cases. The returned promise makes the runner wait for the server before the
// first request.
beforeAll(async () => {
  app = await startTestServer();
});
afterAll(() => app.close());

/**
 * Fills the same {imageId} placeholder that the server turns into a route parameter. The size and
 * version go along as a query, which the route must accept even though its handler looks only at
 * the id.
 */
const costumeImage = (id: string) =>
  `${API_PATHS.imageCostumeDazezoz.replace('{imageId}', id)}?imageSize=95.0&version=2`;

describe('the Me photos on the stand-in', () => {
  // Each row changes one thing about a good request: the token, the device or the photo id. The
  // 404 row sends both credentials, since a missing one would be answered with 401 before the
  // photo is looked up.
  it.each([
    ['the profile photo with token and device', API_PATHS.userProfileImage, 'user', 'device-1', 200],
    ['the leader has a photo of their own', API_PATHS.userProfileImage, 'leader', 'device-1', 200],
    ['no device id', API_PATHS.userProfileImage, 'user', '', 401],
    ['no token', API_PATHS.userProfileImage, null, 'device-1', 401],
    ['a known costume photo', costumeImage('photo-host-vest'), 'user', 'device-1', 200],
    ['an unknown costume photo', costumeImage('photo-nothing'), 'user', 'device-1', 404],
    ['a costume photo without a device', costumeImage('photo-host-vest'), 'user', '', 401],
  ])('%s', async (_name, url, username, device, status) => {
    // A null username or an empty device leaves its header out altogether, so the 401 rows cover
    // absent headers, not blank ones.
    const headers: Record<string, string> = {};
    if (username) headers.authorization = await bearer(username);
    if (device) headers['x-device-id'] = device;
    const response = await app.inject({ method: 'GET', url, headers });
    expect(response.statusCode).toBe(status);
    if (status === 200) {
      expect(response.headers['content-type']).toBe('image/jpeg');
      // With useTArray the decoder returns its pixels in a Uint8Array. Decoding proves that the
      // body is a real JPEG, which the content type alone would not.
      const image = jpeg.decode(response.rawPayload, { useTArray: true });
      // Portraits are drawn 180 pixels wide and garments 136, so both clear this bound.
      expect(image.width).toBeGreaterThan(60);
    }
  });

  it.each([
    ['the network picture the walkthrough names', 'alerts.riv', 200],
    ['an unknown picture', 'nothing.riv', 404],
  ])('serves %s without credentials', async (_name, file, status) => {
    const response = await app.inject({ method: 'GET', url: `${WALKTHROUGH_PICTURES_PATH}/${file}` });
    expect(response.statusCode).toBe(status);
    // Rive files begin with these four ASCII letters, so this shows that the bytes arrive as
    // binary, unaltered at the start.
    if (status === 200) expect(response.rawPayload.subarray(0, 4).toString()).toBe('RIVE');
  });

  it("names a picture it serves in the app's walkthrough asset", () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // folder that holds public.
    const asset = JSON.parse(
      readFileSync('public/packages/velmora_libraries/assets/lib_feature_walkthrough/walkthrough.json', 'utf8'),
    ) as { steps: { stepImage: { type: string; uri: string } }[] };
    const network = asset.steps.map((step) => step.stepImage).filter((image) => image.type === 'network');
    // Comparing the whole list means the asset must name exactly one network picture. A second one
    // fails here until this expectation, and the server's picture map, include it.
    expect(network.map((image) => image.uri)).toEqual([`${WALKTHROUGH_PICTURES_PATH}/alerts.riv`]);
  });

  it('seeds the costume record and the wallet for user only', () => {
    const user = employeeByUsername('user')?.uid;
    const leader = employeeByUsername('leader')?.uid;
    const costume = app.documents.get(appPath(`user-v1/${user}/entities/costume`))?.data as { garments: unknown[] };
    // The seed holds six garments, so one can go before this fails.
    expect(costume.garments.length).toBeGreaterThanOrEqual(5);
    expect(app.documents.get(appPath(`user-v1/${user}/entities/wallet`))).toBeTruthy();
    expect(app.documents.get(appPath(`user-v1/${leader}/entities/costume`))).toBeFalsy();
    expect(app.documents.get(appPath(`user-v1/${leader}/entities/wallet`))).toBeFalsy();
    expect(app.documents.get(appPath(`user-v1/${leader}/entities/record-card-lss`))).toBeFalsy();
  });

  it('seeds record cards with a recognition from each source and a "Not Applicable" entry', () => {
    const user = employeeByUsername('user')?.uid;
    const items = (type: string) =>
      app.documents.get(appPath(`user-v1/${user}/entities/record-card-${type}`))?.data.items as Record<
        string,
        unknown
      >[];
    // Ten rows fill a landscape page: the document runs to three pages.
    expect(items('lss').length + items('sap').length).toBeGreaterThan(20);
    // The seed gives 18 LSS and 8 SAP rows, 26 together. Up to 20 would fit on two pages and more
    // than 30 would need a fourth.
    expect(items('lss').length + items('sap').length).toBeLessThanOrEqual(30);
    expect(items('lss').some((item) => item.violationText === 'Not Applicable')).toBe(true);
    expect(items('lss').some((item) => item.matrixValueType === 'Minute(s)')).toBe(true);
    expect(items('sap').some((item) => item.violationType === 'Recognition')).toBe(true);
  });
});
