import { Network } from '@capacitor/network';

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

/**
 * Capacitor's network plug-in: native on Android and iOS; in the browser its web implementation
 * follows `navigator.onLine` and the online and offline events.
 */
export class CapacitorConnectivityService implements ConnectivityService {
  async checkConnectivity(): Promise<ConnectivityResult | null> {
    const status = await Network.getStatus();
    return status.connected ? (fromNetwork(status.connectionType) ?? 'other') : 'none';
  }

  onConnectivityChanged(listener: (result: ConnectivityResult | null) => void): () => void {
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(status.connected ? (fromNetwork(status.connectionType) ?? 'other') : 'none');
    });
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
