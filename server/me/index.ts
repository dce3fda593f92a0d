import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireBearer } from '../auth';
import { employeeByUsername, NEW_HIRES } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { API_PATHS } from '../demo/remoteConfiguration';
import { newHireSettings } from '../demo/settingsData';
import type { StandInSettings } from '../settings';
import { COSTUME_PHOTOS, PROFILE_PHOTOS } from './meData';

export { demoCostume, demoWallet, isoDay, seedMeData } from './meData';

/** Photos go only to a signed-in app that names its device, as the operator's image service asks. */
function requireDevice(request: FastifyRequest, reply: FastifyReply, done: () => void): void {
  const device = request.headers['x-device-id'];
  if (typeof device !== 'string' || device.trim() === '') {
    void reply.code(401).send({ error: 'device id required' });
    return;
  }
  done();
}

/** Where the walkthrough's network pictures are served; the app's asset names one of them. */
export const WALKTHROUGH_PICTURES_PATH = '/api/v1/walkthrough/pictures';

// Made with the asset's own pictures by scripts/make-walkthrough-pictures.mjs.
const WALKTHROUGH_PICTURES: ReadonlyMap<string, Buffer> = new Map([
  ['alerts.riv', readFileSync(new URL('./walkthroughNetworkPicture.riv', import.meta.url))],
]);

const sendJpeg = (reply: FastifyReply, bytes: Buffer) =>
  reply.header('cache-control', 'private, max-age=300').type('image/jpeg').send(bytes);

/** The employee's photo and the costume style photos. */
export async function registerMe(app: FastifyInstance, settings: StandInSettings): Promise<void> {
  // Test fixture: what an employee's feedback collection holds.
  if (settings.testHooks) {
    const collection = (username: string) => appPath(`user-v1/${employeeByUsername(username)?.uid ?? '-'}/feedback`);
    app.get<{ Params: { username: string } }>('/standin/me/feedback/:username', async (request) =>
      app.documents.list(collection(request.params.username)).map((record) => record.data),
    );
    // Test fixture: an employee's settings document as stored, and a new hire made new again.
    const settings = (username: string) =>
      appPath(`user-v1/${employeeByUsername(username)?.uid ?? '-'}/entities/settings`);
    app.get<{ Params: { username: string } }>('/standin/me/settings/:username', async (request) => ({
      settings: app.documents.get(settings(request.params.username))?.data ?? null,
    }));
    // Test fixture: the maps' acknowledgement taken back, as one more update of the settings.
    app.post<{ Params: { username: string } }>(
      '/standin/me/settings/:username/maps-warning',
      async (request, reply) => {
        const path = settings(request.params.username);
        if (!app.documents.get(path)) return reply.code(404).send({ error: 'no settings' });
        app.documents.update(path, { didAcceptedLegalMapsAcknowledge: false, updated: new Date() });
        return { updated: true };
      },
    );
    app.delete<{ Params: { username: string } }>('/standin/me/settings/:username', async (request, reply) => {
      const employee = employeeByUsername(request.params.username);
      if (!employee || !NEW_HIRES.has(employee.username)) return reply.code(400).send({ error: 'only a new hire' });
      app.documents.set(settings(employee.username), newHireSettings(employee));
      return { reset: true };
    });
  }
  // A plain GET, as a picture host answers: the walkthrough sends no credentials with it.
  app.get<{ Params: { name: string } }>(`${WALKTHROUGH_PICTURES_PATH}/:name`, async (request, reply) => {
    const picture = WALKTHROUGH_PICTURES.get(request.params.name);
    if (!picture) return reply.code(404).send({ error: 'no such picture' });
    return reply.header('cache-control', 'public, max-age=3600').type('application/octet-stream').send(picture);
  });
  app.get(API_PATHS.userProfileImage, { preHandler: [requireBearer(), requireDevice] }, async (request, reply) => {
    const photo = PROFILE_PHOTOS.get(request.bearerUser?.uid ?? '');
    if (!photo) return reply.code(404).send({ error: 'no photo' });
    return sendJpeg(reply, photo);
  });
  const costumeImage = API_PATHS.imageCostumeDazezoz.replace('{imageId}', ':imageId');
  app.get<{ Params: { imageId: string } }>(
    costumeImage,
    { preHandler: [requireBearer(), requireDevice] },
    async (request, reply) => {
      const photo = COSTUME_PHOTOS.get(request.params.imageId);
      if (!photo) return reply.code(404).send({ error: 'no such photo' });
      return sendJpeg(reply, photo);
    },
  );
}
