/*
 * Stands in for the app's shell in tests: navigation calls are appended to one shared calls list
 * instead of moving anything, and overlays are kept in an array that a React component draws.
 * Opening an overlay builds its node, publishes a new array and notifies the subscribers; the
 * returned promise resolves only once that overlay's close runs. OverlayOutlet reads the same
 * array, so an overlay becomes visible only where an outlet for that shell is mounted. A test can
 * end an overlay through its entry in overlays, through the navigator around its node, or through
 * pop.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { Subject } from 'rxjs';
import { ZephraNavigatorScope } from '../../../zephra';
import type { OverlaySpec } from '../../webview';
import { type NavHandle, type OfflineHandOver, ServicesShell } from '../ServicesShell';

export interface ShownOverlay {
  readonly id: number;
  readonly kind: string;
  readonly spec: OverlaySpec | null;
  readonly node: ReactNode;
  readonly close: (result?: unknown) => void;
}

/** A shell for tests: records every navigation and shows overlays through `<OverlayOutlet>`. */
export class RecordingServicesShell extends ServicesShell {
  /**
   * Offline hand-overs keep a reference to this very array, so empty it in place rather than
   * putting a new one in its position.
   */
  readonly calls: { method: string; args: unknown[] }[] = [];
  readonly status = new Subject<string>();
  handle: NavHandle | null = 'screen-context';
  homeTabName = 'Me';
  /**
   * Replaced on every change and never mutated, because React detects a change by comparing array
   * identity.
   */
  overlays: ShownOverlay[] = [];
  readonly #listeners = new Set<() => void>();
  #nextId = 1;

  useNavHandle(): NavHandle | null {
    return this.handle;
  }
  backRefused = false;
  useRefuseBack(): void {
    this.backRefused = true;
  }
  get rootHandle(): NavHandle | null {
    return 'root-context';
  }
  get currentHomeTabName(): string {
    return this.homeTabName;
  }
  get applicationStatusStream() {
    return this.status.asObservable();
  }

  /**
   * An arrow property, so it keeps its this when React calls it detached, and its stable identity
   * spares a new subscription on each render.
   */
  subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
  snapshot = () => this.overlays;

  /**
   * The promise body runs synchronously, so the overlay is already listed when the call returns
   * and a test need not await anything to find it. If build throws, the promise rejects and the
   * list stays as it was.
   */
  #show(kind: string, spec: OverlaySpec | null, build: (close: (result?: unknown) => void) => ReactNode) {
    return new Promise<unknown>((resolve) => {
      const id = this.#nextId++;
      const close = (result?: unknown) => {
        // A second close finds no entry and does nothing, so listeners are not notified twice and
        // the first result stands.
        if (!this.overlays.some((overlay) => overlay.id === id)) return;
        this.overlays = this.overlays.filter((overlay) => overlay.id !== id);
        this.#changed();
        resolve(result);
      };
      this.overlays = [...this.overlays, { id, kind, spec, node: build(close), close }];
      this.#changed();
    });
  }

  #changed() {
    for (const listener of this.#listeners) listener();
  }

  /** The names of the methods called, in order. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  /**
   * Searches a reversed copy, since reverse works in place and would disturb the recorded order.
   * After pushPath for "/a" and then "/b", the arguments returned are those of "/b"; a method that
   * was not called gives undefined.
   */
  last(method: string): unknown[] | undefined {
    return [...this.calls].reverse().find((call) => call.method === method)?.args;
  }

  /**
   * Resolves without running either callback; a test takes them from the recorded request and
   * calls them itself.
   */
  async showNativeDialog(context: NavHandle | null, request: Parameters<ServicesShell['showNativeDialog']>[1]) {
    this.calls.push({ method: 'showNativeDialog', args: [context, request] });
  }
  pushOverlay<T>(spec: OverlaySpec): Promise<T | undefined> {
    this.calls.push({ method: 'pushOverlay', args: [spec] });
    return this.#show(spec.kind ?? 'dialog', spec, spec.build) as Promise<T | undefined>;
  }
  showFloatingPanel<T>(
    build: (close: (result?: unknown) => void) => ReactNode,
    size: { width: number; height?: number },
  ): Promise<T | undefined> {
    this.calls.push({ method: 'showFloatingPanel', args: [size] });
    return this.#show('floating', null, build) as Promise<T | undefined>;
  }
  async pushPath(path: string, options?: unknown) {
    this.calls.push({ method: 'pushPath', args: [path, options] });
  }
  async pushAppLink(path: string, isSmallViewport: boolean, context: NavHandle | null) {
    this.calls.push({ method: 'pushAppLink', args: [path, isSmallViewport, context] });
  }
  /** Records the offline page as "pushOffline" (with its close and retry) and its closing as "closeOffline". */
  offlineHandOver(isConnected: () => boolean = () => true): OfflineHandOver {
    const calls = this.calls;
    // Held per hand-over: two hand-overs of one shell open and close independently, though both
    // write to the same calls.
    let showing = false;
    const handOver: OfflineHandOver = {
      get isShowing() {
        return showing;
      },
      open(context, feature) {
        if (isConnected()) {
          handOver.close();
          // The page is closed before the feature runs. A retry passes through open again: offline
          // at first and connected on retry, the record reads pushOffline, then closeOffline;
          // still offline, the guard in show keeps a second pushOffline out.
          feature();
        } else handOver.show(context, () => handOver.open(context, feature));
      },
      show(context, retry) {
        if (showing) return;
        showing = true;
        calls.push({ method: 'pushOffline', args: [context, { onClose: () => handOver.close(), onRetry: retry }] });
      },
      close() {
        if (!showing) return;
        showing = false;
        calls.push({ method: 'closeOffline', args: [] });
      },
    };
    return handOver;
  }
  async pushErrorPage(args: Parameters<ServicesShell['pushErrorPage']>[0]) {
    this.calls.push({ method: 'pushErrorPage', args: [args] });
  }
  async pop(context: NavHandle | null | undefined, options?: unknown) {
    this.calls.push({ method: 'pop', args: [context, options] });
    // A pop from inside an overlay closes the top one, as the navigator of its context would.
    const top = this.overlays[this.overlays.length - 1];
    // With a null context or "screen-context" the overlays stay; "root-context" or undefined
    // closes the top one, whose promise then resolves with undefined whatever the options hold.
    if (top && context !== null && context !== 'screen-context') top.close();
  }
}

/** Draws the shell's open overlays, each with a navigator that closes it. */
export function OverlayOutlet({ shell }: { shell: RecordingServicesShell }) {
  const overlays = useSyncExternalStore(shell.subscribe, shell.snapshot);
  return (
    <>
      {overlays.map((overlay) => (
        <div key={overlay.id} data-testid={`overlay_${overlay.kind}`}>
          <ZephraNavigatorScope navigator={{ canPop: () => true, maybePop: (result) => overlay.close(result) }}>
            {overlay.node}
          </ZephraNavigatorScope>
        </div>
      ))}
    </>
  );
}
