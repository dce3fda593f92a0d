import { LatchedBloc } from '../../../../core';
import type { CloudStorage } from './CloudStorage';

const LIBRARY = 'lib_feature_mirel_alert';

/**
 * The alert project's storage bucket. Until it is open, and whenever a link cannot be had, a
 * path gives the empty link: the screens then show their placeholder.
 */
export class MrlCloudStorageBloc extends LatchedBloc {
  #storage: CloudStorage | null = null;

  constructor(private readonly open: () => Promise<CloudStorage>) {
    super(LIBRARY, 'MrlCloudStorageBloc');
  }

  get isOpen(): boolean {
    return this.#storage !== null;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#storage = await this.open();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#storage = null;
    });
  }

  async getResourceUrlByPath(path: string): Promise<string> {
    const storage = this.#storage;
    if (!storage || this.disposed) return '';
    try {
      return (await storage.downloadUrl(path)) || '';
    } catch (error) {
      this.handleError(error, 'MrlCloudStorageBloc.getResourceUrlByPath');
      return '';
    }
  }
}
