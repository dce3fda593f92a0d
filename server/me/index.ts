import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { employeeByUsername } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { API_PATHS } from '../demo/remoteConfiguration';
import { requireBearer } from '../routes/auth';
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

const sendJpeg = (reply: FastifyReply, bytes: Buffer) =>
  reply.header('cache-control', 'private, max-age=300').type('image/jpeg').send(bytes);

/** The employee's photo and the costume style photos. */
export async function registerMeRoutes(
  app: FastifyInstance,
  options: { readonly testHooks?: boolean } = {},
): Promise<void> {
  // Test fixture: what an employee's feedback collection holds.
  if (options.testHooks !== false) {
    const collection = (username: string) => appPath(`user-v1/${employeeByUsername(username)?.uid ?? '-'}/feedback`);
    app.get<{ Params: { username: string } }>('/standin/me/feedback/:username', async (request) =>
      app.documents.list(collection(request.params.username)).map((record) => record.data),
    );
  }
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
