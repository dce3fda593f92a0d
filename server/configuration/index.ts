import type { FastifyInstance } from 'fastify';
import type { StandInSettings } from '../settings';
import { registerConfigurationRoutes } from './configurationRoutes';
import { registerRemoteConfigDocument } from './remoteConfigDocument';

export { type AppRequirementsSeed, REMOTE_CONFIG_DOCUMENT } from './remoteConfigDocument';

/** The app's configuration: the backend's signed remote configuration and the Firebase one's document. */
export async function registerConfiguration(app: FastifyInstance, settings: StandInSettings): Promise<void> {
  await registerRemoteConfigDocument(app, settings);
  await registerConfigurationRoutes(app, settings);
}
