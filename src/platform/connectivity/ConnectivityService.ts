import { HostPlatform } from '../host';

/** What the platform reports about the device's connection. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The platform connectivity service behind the connectivity plug-in. */
export interface ConnectivityService {
  /** The current connection; may fail or answer none. */
  checkConnectivity(): Promise<ConnectivityResult | null>;
  /** Calls the listener on every change until the returned function is called. */
  onConnectivityChanged(listener: (result: ConnectivityResult | null) => void): () => void;
}

function fromNetwork(type: string | undefined): ConnectivityResult | null {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    case undefined:
      return null;
    default:
      return 'other';
  }
}

/** The connection as Capacitor's network plug-in reports it. */
export interface NetworkStatus {
  readonly connected: boolean;
  readonly connectionType: string;
}

// Only a phone asks the plug-in, so it loads with the first question.
const nativeNetwork = () => import('@capacitor/network');

const resultOf = (status: NetworkStatus): ConnectivityResult =>
  status.connected ? (fromNetwork(status.connectionType) ?? 'other') : 'none';

/** The Network Information API's types and effective types in the plug-in's names. */
const BROWSER_CONNECTION_TYPES = new Map([
  ['bluetooth', 'cellular'],
  ['cellular', 'cellular'],
  ['slow-2g', 'cellular'],
  ['2g', 'cellular'],
  ['3g', 'cellular'],
  ['none', 'none'],
  ['ethernet', 'wifi'],
  ['wifi', 'wifi'],
  ['wimax', 'wifi'],
  ['4g', 'wifi'],
]);

interface BrowserConnection {
  readonly type?: string;
  readonly effectiveType?: string;
}

function browserConnectionType(): string {
  const browser = navigator as Navigator & {
    connection?: BrowserConnection;
    mozConnection?: BrowserConnection;
    webkitConnection?: BrowserConnection;
  };
  const connection = browser.connection || browser.mozConnection || browser.webkitConnection;
  const type = connection ? connection.type || connection.effectiveType : null;
  return (typeof type === 'string' && BROWSER_CONNECTION_TYPES.get(type)) || 'unknown';
}

/**
 * The connection now. A browser answers as the plug-in's web implementation would, from
 * `navigator.onLine` and the Network Information API, without loading Capacitor; a phone asks the
 * native plug-in, loaded with the first question.
 */
export async function loadNetworkStatus(): Promise<NetworkStatus> {
  if (HostPlatform.isNativePlatform()) {
    const { Network } = await nativeNetwork();
    return Network.getStatus();
  }
  if (typeof navigator === 'undefined') throw new Error('Browser does not support the Network Information API');
  const connected = navigator.onLine;
  return { connected, connectionType: connected ? browserConnectionType() : 'none' };
}

/**
 * Capacitor's network plug-in on Android and iOS; in the browser the same answers from
 * `navigator.onLine` and the online and offline events, as the plug-in's web implementation gives.
 */
export class CapacitorConnectivityService implements ConnectivityService {
  async checkConnectivity(): Promise<ConnectivityResult | null> {
    return resultOf(await loadNetworkStatus());
  }

  onConnectivityChanged(listener: (result: ConnectivityResult | null) => void): () => void {
    if (!HostPlatform.isNativePlatform()) {
      const onOnline = () => listener(resultOf({ connected: true, connectionType: browserConnectionType() }));
      const onOffline = () => listener('none');
      window.addEventListener('online', onOnline);
      window.addEventListener('offline', onOffline);
      return () => {
        window.removeEventListener('online', onOnline);
        window.removeEventListener('offline', onOffline);
      };
    }
    let removed = false;
    const handle = nativeNetwork().then(({ Network }) =>
      Network.addListener('networkStatusChange', (status) => {
        if (!removed) listener(resultOf(status));
      }),
    );
    return () => {
      removed = true;
      handle.then((h) => h.remove()).catch(() => {});
    };
  }
}

/** A connectivity service for tests: answers what it is told and records the queries. */
export class MemoryConnectivityService implements ConnectivityService {
  answer: ConnectivityResult | null = 'wifi';
  /** The next queries fail with this error, once each, while it is set. */
  failure: unknown = null;
  checks = 0;
  readonly #listeners = new Set<(result: ConnectivityResult | null) => void>();

  async checkConnectivity(): Promise<ConnectivityResult | null> {
    this.checks++;
    if (this.failure !== null) throw this.failure;
    return this.answer;
  }

  onConnectivityChanged(listener: (result: ConnectivityResult | null) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** A change as the platform would report it. */
  emit(result: ConnectivityResult | null): void {
    this.answer = result;
    for (const listener of this.#listeners) listener(result);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
