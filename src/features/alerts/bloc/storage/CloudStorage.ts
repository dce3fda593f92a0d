/** One project's file storage, as the alert screens use it: the download link of an object. */
export interface CloudStorage {
  /** The object's download link; fails when the object or the access is missing. */
  downloadUrl(path: string): Promise<string>;
}

/** Where a storage of the alert project is reached: its bucket and the Firebase app signed in to it. */
export interface CloudStorageTarget {
  readonly appName: string;
  readonly bucket: string;
  /** The alert project's custom token, for a storage that signs in on its own. */
  readonly accessToken: string;
}

export type CloudStorageFactory = (target: CloudStorageTarget) => Promise<CloudStorage>;

/** Storage paths of objects in a bucket, with their download links; for tests and local runs. */
export class MemoryCloudStorage implements CloudStorage {
  readonly requested: string[] = [];

  constructor(private readonly objects: ReadonlyMap<string, string>) {}

  async downloadUrl(path: string): Promise<string> {
    this.requested.push(path);
    const url = this.objects.get(path);
    if (url === undefined) throw new Error(`storage/object-not-found: ${path}`);
    return url;
  }
}
