import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_TOKEN_LIFETIMES, type TokenLifetimes } from './auth/tokenAuthority';

/** Settings of the stand-in, from the environment over the local build settings in .env. */
export interface StandInSettings {
  host: string;
  port: number;
  rootDir: string;
  /** The built app that the stand-in serves. */
  distDir: string;
  /** SQLite file of the document store; ":memory:" keeps nothing between runs. */
  databasePath: string;
  /** HMAC key of signed app-backend requests; the app's build setting must match it. */
  signingKey: string;
  /** Client id expected in the HMAC authorization header. */
  clientId: string;
  quiet: boolean;
  /** Whether the routes tests use to change the stand-in's behaviour are served. */
  testHooks: boolean;
  /** The address the stand-in names in the documents it serves; null: http on its host and port. */
  publicOrigin: string | null;
  /** How long each kind of token the stand-in issues stays in force. */
  tokenLifetimes: TokenLifetimes;
}

/** The address the stand-in's documents name for itself, never taken from a request's Host header. */
export function publicOriginOf(settings: Pick<StandInSettings, 'host' | 'port' | 'publicOrigin'>): string {
  if (settings.publicOrigin) return settings.publicOrigin.replace(/\/+$/, '');
  const host = settings.host === '0.0.0.0' || settings.host === '::' || !settings.host ? '127.0.0.1' : settings.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${settings.port}`;
}

/** The local build settings, shared with the app's build so both sides agree by default. */
export function readDotEnv(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  const values: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

export function standInSettings(processEnv: NodeJS.ProcessEnv = process.env): StandInSettings {
  const rootDir = fileURLToPath(new URL('..', import.meta.url));
  const env = { ...readDotEnv(join(rootDir, '.env')), ...processEnv };
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8001),
    rootDir,
    // A folder of its own (a benchmark's build in /tmp) or one inside the project.
    distDir: resolve(rootDir, env.STANDIN_DIST ?? 'dist'),
    databasePath: env.STANDIN_DB ?? ':memory:',
    signingKey: env.VELMORA_SIGNING_KEY ?? '',
    clientId: env.VELMORA_CLIENT_ID ?? 'velmora-local',
    quiet: env.STANDIN_QUIET === '1',
    testHooks: env.STANDIN_TEST_HOOKS !== '0',
    publicOrigin: env.STANDIN_PUBLIC_ORIGIN?.trim() || null,
    tokenLifetimes: { ...DEFAULT_TOKEN_LIFETIMES },
  };
}
