/*
 * Builds sample configuration documents for tests: a full remote one and a small asset. Each call
 * makes new objects, so changing one result does not affect the next. The caller's parts are
 * spread last and only at the top level, so an override replaces a whole section and is not merged
 * into it.
 */
import { API_KEYS } from './Api';

/** A complete remote configuration document, with parts replaced by `overrides`. */
export function remoteDocument(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const api: Record<string, string> = {};
  for (const key of API_KEYS) api[key] = `https://backend.test/api/v1/${key}`;
  // Set outside the loop, so this address is present whether or not API_KEYS lists it.
  api.shiftCallLateSend = 'https://backend.test/api/v1/shiftCallLateSend';
  return {
    api,
    appRequirements: {
      minVersionRequired: 3,
      storeUrls: { android: 'https://store.test/a', ios: 'https://store.test/i' },
    },
    elastic: {
      appId: 'app-1',
      imageUrl: 'https://search.test/image/{uuid}',
      queryUrl: 'https://search.test/query',
      videoUrl: 'https://search.test/video/{uuid}',
    },
    features: ['events', 'shifts'],
    firebase: {
      common: {
        databaseUrl: 'https://db.test',
        gcmSenderId: '1',
        projectId: 'velmora-test',
        storageBucket: 'velmora-test.bucket',
      },
      prefix: 'velmora',
    },
    maintenanceMode: false,
    options: { refreshAllMinutes: '9' },
    shiftActionsUrls: { callOut: 'https://pages.test/call-out?shift={shiftId}' },
    version: 3,
    ...overrides,
  };
}

/** A small configuration asset. */
export function assetDocument(values: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // Both forms of `choices` appear here: `preset` maps a choice to an object of values, one of
  // them for `poll`, while `poll` lists plain names. A `settings` in `extra` replaces the one
  // built from `values`.
  return {
    name: 'Test',
    scheme: 'velmora-config',
    sections: [
      {
        title: 'Environment',
        options: [
          {
            id: 'preset',
            title: 'Preset',
            type: 'choice',
            choices: { fast: { refreshAllMinutes: 1, poll: 'fast' } },
          },
          { id: 'poll', title: 'Poll', type: 'choice', choices: ['fast', 'slow'] },
        ],
      },
      { title: 'Features', options: [{ id: 'events', title: 'Events', type: 'choice', choices: ['default'] }] },
    ],
    settings: { values },
    ...extra,
  };
}
