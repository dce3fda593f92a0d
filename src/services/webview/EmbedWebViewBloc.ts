import { Bloc } from '../../core';
import { isWebUrl } from './WebViewUtils';

/** Registers the video elements of the article reader; only web addresses are taken. */
export class EmbedWebViewBloc extends Bloc {
  readonly #elements = new Map<string, string>();

  async initialize(): Promise<void> {}

  dispose(): void {
    this.#elements.clear();
  }

  /** Whether the element of that key can show the video. */
  async registerVideoElement(key: string, url: string): Promise<boolean> {
    if (!isWebUrl(url)) return false;
    this.#elements.set(key, url);
    return true;
  }

  videoUrl(key: string): string | null {
    return this.#elements.get(key) ?? null;
  }
}
