import { HostPlatform } from '../host';

/** A report of an error as the app's error hook and the monitoring bridge receive it. */
export interface ErrorDetails {
  readonly exception: unknown;
  readonly stack: string | null;
  /** The library tag, a blank and the place ("lib_feature_events EventsBloc.registerToEvent"). */
  readonly library: string | null;
  readonly context?: string | null;
  readonly silent: boolean;
  /** The caller shows the failure on its own page: reported in full, but no error page replaces the app. */
  readonly handled?: boolean;
}

export interface HttpTransaction {
  bytesReceived: number;
  bytesSent: number;
  endTime: number;
  method: string;
  startTime: number;
  statusCode: number;
  url: string;
}

export interface NetworkFailure {
  endTime: number;
  exception: string;
  method: string;
  startTime: number;
  url: string;
}

export type CustomEventErrorHandler = (failure: { exception: unknown; stackTrace: string | null }) => void;

/** The bridge to the native monitoring agent. */
export interface NewRelic {
  startWithApplicationToken(token: string, appBuild: string): Promise<void>;
  noticeHttpTransaction(transaction: HttpTransaction): Promise<void>;
  noticeNetworkFailure(failure: NetworkFailure): Promise<void>;
  recordError(attributes: Record<string, unknown>, name: string): Promise<void>;
  recordException(exception: unknown, name: string, stack: string | null): Promise<void>;
  startInteraction(name: string): Promise<void>;
  recordCustomEvent(
    attributes: Record<string, unknown>,
    eventType: string,
    name: string,
    options?: { onError?: CustomEventErrorHandler },
  ): Promise<boolean>;
  setAttribute(name: string, value: string): Promise<boolean>;
  defaultErrorHandler(details: ErrorDetails, options?: { forceReport?: boolean }): void;
}

/** Thrown to `onError` when the agent declines a custom event. */
export class NewRelicException extends Error {
  constructor() {
    super('NewRelicException');
    this.name = 'NewRelicException';
  }
}

export function errorDetailsText(details: ErrorDetails): string {
  const exception = details.exception;
  const text = exception instanceof Error ? `${exception.name}: ${exception.message}` : String(exception);
  const header = details.library ? `Exception caught by ${details.library}` : 'Exception caught';
  return `══╡ ${header} ╞══\n${text}${details.stack ? `\n${details.stack}` : ''}`;
}

/** Platforms without the native agent: nothing is sent. */
export class DesktopNewRelic implements NewRelic {
  async startWithApplicationToken(): Promise<void> {}
  async noticeHttpTransaction(): Promise<void> {}
  async noticeNetworkFailure(): Promise<void> {}
  async recordError(): Promise<void> {}
  async recordException(): Promise<void> {}
  async startInteraction(): Promise<void> {}
  async recordCustomEvent(): Promise<boolean> {
    return false;
  }
  async setAttribute(): Promise<boolean> {
    return true;
  }
  defaultErrorHandler(): void {}
}

/**
 * A phone's bridge: the agent's side loads with the first call, which every call made meanwhile
 * waits for in its order. Code that cannot load answers as a platform without the agent, until a
 * later call finds it.
 */
class DeferredMobileNewRelic implements NewRelic {
  #bridge: Promise<NewRelic> | null = null;

  #load(): Promise<NewRelic> {
    this.#bridge ??= import('./MobileNewRelic').then(
      (loaded) => new loaded.MobileNewRelic(loaded.capacitorNewRelicChannel()),
      () => {
        this.#bridge = null;
        return new DesktopNewRelic();
      },
    );
    return this.#bridge;
  }

  async startWithApplicationToken(token: string, appBuild: string): Promise<void> {
    return (await this.#load()).startWithApplicationToken(token, appBuild);
  }
  async noticeHttpTransaction(transaction: HttpTransaction): Promise<void> {
    return (await this.#load()).noticeHttpTransaction(transaction);
  }
  async noticeNetworkFailure(failure: NetworkFailure): Promise<void> {
    return (await this.#load()).noticeNetworkFailure(failure);
  }
  async recordError(attributes: Record<string, unknown>, name: string): Promise<void> {
    return (await this.#load()).recordError(attributes, name);
  }
  async recordException(exception: unknown, name: string, stack: string | null): Promise<void> {
    return (await this.#load()).recordException(exception, name, stack);
  }
  async startInteraction(name: string): Promise<void> {
    return (await this.#load()).startInteraction(name);
  }
  async recordCustomEvent(
    attributes: Record<string, unknown>,
    eventType: string,
    name: string,
    options?: { onError?: CustomEventErrorHandler },
  ): Promise<boolean> {
    return (await this.#load()).recordCustomEvent(attributes, eventType, name, options);
  }
  async setAttribute(name: string, value: string): Promise<boolean> {
    return (await this.#load()).setAttribute(name, value);
  }
  defaultErrorHandler(details: ErrorDetails, options?: { forceReport?: boolean }): void {
    void this.#load().then((bridge) => bridge.defaultErrorHandler(details, options));
  }
}

let instance: NewRelic | null = null;

/** The process-wide bridge, made on first use: the native agent on phones, nothing elsewhere. */
export function getNewRelic(): NewRelic {
  instance ??= HostPlatform.isNativePlatform() ? new DeferredMobileNewRelic() : new DesktopNewRelic();
  return instance;
}

/** Replaces the process-wide bridge (tests and the native shell). */
export function setNewRelic(bridge: NewRelic | null): void {
  instance = bridge;
}
