import type { Observable } from 'rxjs';
import { Broadcast } from '../../core';
import type { GlobalMessaging } from './GlobalMessaging';

/** The process-wide channels that feed every live scaffold the banner and its side inset. */
export class ZephraGlobalMessager {
  static #instance: ZephraGlobalMessager | null = null;
  readonly #content = new Broadcast<GlobalMessaging | null>();
  readonly #leftPadding = new Broadcast<number | null>();

  private constructor() {}

  static get instance(): ZephraGlobalMessager {
    ZephraGlobalMessager.#instance ??= new ZephraGlobalMessager();
    return ZephraGlobalMessager.#instance;
  }

  /** No replay: a subscriber sees only what is sent after it subscribed. */
  get globalMessagingStream(): Observable<GlobalMessaging | null> {
    return this.#content.stream;
  }

  get globalMessagingLeftPaddingStream(): Observable<number | null> {
    return this.#leftPadding.stream;
  }

  showGlobalMessaging(leftPadding: number | null, content: GlobalMessaging): void {
    this.#leftPadding.add(leftPadding);
    this.#content.add(content);
  }

  hideGlobalMessaging(): void {
    this.#leftPadding.add(null);
    this.#content.add(null);
  }

  setGlobalMessagingLeftPadding(leftPadding: number | null): void {
    this.#leftPadding.add(leftPadding);
  }
}
