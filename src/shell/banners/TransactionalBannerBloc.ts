/*
 * Carries transaction outcomes and dismissals over one broadcast stream to whoever subscribes. A
 * content object is built by the caller, stamped with the bloc's display time and added to the
 * controller; a dismissal travels the same way as a content object with only an id. The controller
 * exists from construction, so subscribing and firing work before `initialize`, and its absence
 * after `dispose` is what turns later calls into no-ops.
 */
import type { Observable } from 'rxjs';
import { Broadcast, ConfigurationKeyValue, LatchedBloc } from '../../core';
import type { UiConfig } from '../ui/UiBloc';

/** A success or failure banner for a server transaction whose outcome arrived. */
export class TransactionalBannerContent {
  readonly success: boolean | null;
  /**
   * True marks a message that takes back the banner with this `id`; such a message leaves
   * `success` null.
   */
  readonly dismiss: boolean;
  readonly expandedSuccessBanner: boolean | null;
  readonly id: string;
  /** The page the transaction concerns ("event/E1"); the banner never opens it. */
  readonly route: string | null;
  readonly payload: Readonly<Record<string, unknown>>;
  readonly processingErrorTitle: string;
  readonly processingErrorSubtitle: string | null;
  /** Display time, stamped by the bloc. */
  autoDismissMillis: number | null;

  constructor(fields: {
    success?: boolean | null;
    dismiss?: boolean;
    expandedSuccessBanner?: boolean | null;
    id: string;
    route?: string | null;
    payload?: Readonly<Record<string, unknown>>;
    processingErrorTitle?: string;
    processingErrorSubtitle?: string | null;
    autoDismissMillis?: number | null;
  }) {
    // `??` replaces only null and undefined, so an explicit false still means failure and is kept
    // apart from "not given".
    this.success = fields.success ?? null;
    this.dismiss = fields.dismiss ?? false;
    this.expandedSuccessBanner = fields.expandedSuccessBanner ?? null;
    this.id = fields.id;
    this.route = fields.route ?? null;
    this.payload = fields.payload ?? {};
    this.processingErrorTitle = fields.processingErrorTitle ?? '';
    this.processingErrorSubtitle = fields.processingErrorSubtitle ?? null;
    this.autoDismissMillis = fields.autoDismissMillis ?? null;
  }
}

/** Carries transaction banners to every page shell; a dismissal is broadcast to all of them. */
export class TransactionalBannerBloc extends LatchedBloc {
  /**
   * Null means disposed; the stream getter and both fire methods test for it.
   */
  #controller: Broadcast<TransactionalBannerContent> | null = new Broadcast();

  constructor(readonly autoDismissMillis: number = 6000) {
    super('lib_ui_widgets', 'TransactionalBannerBloc');
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {});
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#controller?.close();
      this.#controller = null;
    });
  }

  get transactionsStream(): Observable<TransactionalBannerContent> | null {
    return this.#controller?.stream ?? null;
  }

  fireTransactionalBanner(content: TransactionalBannerContent): void {
    if (!this.#controller) return;
    // Writes to the caller's own object and overrides any time it set: 1000 becomes 6000 under the
    // default. It must come before `add` so that listeners see the final value.
    content.autoDismissMillis = this.autoDismissMillis;
    this.#controller.add(content);
  }

  fireDismissTransactionalBanner(id: string): void {
    // Skips the stamp, so a dismissal carries a null display time.
    this.#controller?.add(new TransactionalBannerContent({ id, dismiss: true }));
  }
}

export const transactionalBannerAutoDismissMillis = ConfigurationKeyValue.int(
  'transactionalBannerAutoDismissMillis',
  6000,
);

/** Made by the home wrapper, with the configured display time. */
export function createTransactionalBannerBloc(config: UiConfig): TransactionalBannerBloc {
  return new TransactionalBannerBloc(config.value(transactionalBannerAutoDismissMillis));
}
