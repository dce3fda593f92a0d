/**
 * The two Firebase projects the stand-in plays: the app's own and the alerts project. Their
 * `prefix` starts every top-level collection name; the remote configuration's "firebase" section
 * (and the alert service's configuration) carry these sections to the app.
 */
export interface DemoFirebaseProject {
  readonly prefix: string;
  readonly projectId: string;
  /** The Firebase app's name in the app; "[DEFAULT]" is the default app. */
  readonly name: string;
}

export const appProject: DemoFirebaseProject = { prefix: 'velmora', projectId: 'velmora-standin', name: '[DEFAULT]' };
export const alertsProject: DemoFirebaseProject = {
  prefix: 'velmora-alerts',
  projectId: 'velmora-alerts-standin',
  name: 'alerts',
};

/** A full path in a project: the prefix, "-" and the path as the app names it. */
export const projectPath = (project: DemoFirebaseProject, path: string): string => `${project.prefix}-${path}`;
export const appPath = (path: string): string => projectPath(appProject, path);

/**
 * The project's options in the configuration's form. The identifiers are placeholders: the
 * stand-in's document store needs none of them, and they are no credentials.
 */
export function firebaseSection(project: DemoFirebaseProject): Record<string, unknown> {
  const id = project.projectId;
  return {
    android: { apiKey: `${id}-android-key`, appId: `1:000000000000:android:${id}`, clientId: `${id}-android.client` },
    common: {
      databaseUrl: `https://${id}.standin.local`,
      gcmSenderId: '000000000000',
      name: project.name,
      projectId: id,
      storageBucket: `${id}.standin.local`,
    },
    ios: {
      apiKey: `${id}-ios-key`,
      appId: `1:000000000000:ios:${id}`,
      bundleId: 'com.velmora.members',
      clientId: `${id}-ios.client`,
    },
    prefix: project.prefix,
    web: {
      apiKey: `${id}-web-key`,
      appId: `1:000000000000:web:${id}`,
      authDomain: `${id}.standin.local`,
      measurementId: null,
      messageSenderId: '000000000000',
    },
  };
}
