import type { CloudStorage, CloudStorageTarget } from './CloudStorage';

/** The stand-in's storage path of an object's metadata, as the storage REST interface names it. */
export const standInObjectPath = (bucket: string, path: string): string =>
  `/standin/storage/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(path)}`;

/**
 * The stand-in's storage: a sign-in of its own with the alert project's custom token, then the
 * object's metadata, whose download token makes the link (as the production download links do).
 */
export async function openStandInCloudStorage(
  target: CloudStorageTarget,
  options: { readonly baseUrl: string; readonly fetch?: typeof fetch },
): Promise<CloudStorage> {
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  const fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const signIn = await fetchFn(`${baseUrl}/standin/store/signIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: target.accessToken }),
  });
  const session = (await signIn.json().catch(() => null)) as { sessionToken?: unknown } | null;
  if (!signIn.ok || typeof session?.sessionToken !== 'string') {
    throw new Error(`The storage sign-in failed (HTTP ${signIn.status})`);
  }
  const token = session.sessionToken;
  return {
    async downloadUrl(path) {
      const objectPath = standInObjectPath(target.bucket, path);
      const response = await fetchFn(`${baseUrl}${objectPath}`, { headers: { authorization: `Bearer ${token}` } });
      const metadata = (await response.json().catch(() => null)) as { downloadTokens?: unknown } | null;
      if (!response.ok || typeof metadata?.downloadTokens !== 'string' || metadata.downloadTokens === '') {
        throw new Error(`storage: no download link for the object (HTTP ${response.status})`);
      }
      const first = metadata.downloadTokens.split(',')[0];
      return `${baseUrl}${objectPath}?alt=media&token=${encodeURIComponent(first)}`;
    },
  };
}
