import type { FastifyInstance } from 'fastify';
import { appPath } from '../demo/firebaseProjects';
import type { StandInSettings } from '../settings';
import type { DocumentDatabase } from '../store/DocumentDatabase';

/** The shared document the app follows for its app requirements (minimum build, store links). */
export const REMOTE_CONFIG_DOCUMENT = 'configuration/remote-config';

export interface AppRequirementsSeed {
  readonly minVersionRequired: number;
  readonly storeUrls: { readonly android: string | null; readonly ios: string | null };
}

export const defaultAppRequirements: AppRequirementsSeed = {
  minVersionRequired: 1,
  storeUrls: {
    android: 'https://play.example.invalid/store/apps/details?id=com.mirel.velmora',
    ios: 'https://apps.example.invalid/app/velmora/id000000000',
  },
};

export function remoteConfigDocument(requirements: AppRequirementsSeed, now: Date): Record<string, unknown> {
  return {
    lastModified: now,
    configurations: {
      appRequirements: {
        minVersionRequired: requirements.minVersionRequired,
        storeUrls: { ...requirements.storeUrls },
      },
    },
  };
}

export function seedRemoteConfigDocument(
  documents: DocumentDatabase,
  requirements: AppRequirementsSeed = defaultAppRequirements,
  now: Date = new Date(),
): void {
  documents.set(appPath(REMOTE_CONFIG_DOCUMENT), remoteConfigDocument(requirements, now));
}

/**
 * Seeds the document and offers tests a way to change it: POST /standin/test/remote-config with
 * `minVersionRequired` (and optionally `storeUrls`) rewrites it with a newer `lastModified`, which
 * the running app picks up through its listener. Served only with the test hooks on.
 */
export async function registerRemoteConfigDocument(
  app: FastifyInstance,
  settings: Pick<StandInSettings, 'testHooks'> = { testHooks: true },
): Promise<void> {
  seedRemoteConfigDocument(app.documents);
  if (!settings.testHooks) return;
  app.post('/standin/test/remote-config', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<AppRequirementsSeed>;
    const min = body.minVersionRequired;
    if (typeof min !== 'number' || !Number.isInteger(min) || min < 0) {
      return reply.code(400).send({ error: 'minVersionRequired must be a whole number' });
    }
    const storeUrls = { ...defaultAppRequirements.storeUrls, ...(body.storeUrls ?? {}) };
    seedRemoteConfigDocument(app.documents, { minVersionRequired: min, storeUrls });
    return { ok: true };
  });
}
