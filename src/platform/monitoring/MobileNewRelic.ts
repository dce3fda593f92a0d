/*
 * Sends monitoring operations to the native agent as a method name and a map of arguments over one
 * channel. The operations await the channel inside a try, so a rejected call ends as a plain
 * return, as false, or as a call to `onError`. Uncaught errors take the same road:
 * `defaultErrorHandler` prints them and hands them to `recordException`, which sends them as text.
 */
import {
  type CustomEventErrorHandler,
  type ErrorDetails,
  errorDetailsText,
  type HttpTransaction,
  type NetworkFailure,
  type NewRelic,
  NewRelicException,
} from './NewRelic';

/** The native side of the "new_relic" channel: one method per operation, each taking one map. */
export interface NewRelicChannel {
  invoke(method: string, args: Record<string, unknown>): Promise<unknown>;
}

interface NewRelicPluginShape {
  invoke(options: { method: string; args: Record<string, unknown> }): Promise<{ value?: unknown }>;
}

/** Capacitor's runtime loads with the first call, so that the browser, which makes no call, never loads it. */
export function capacitorNewRelicChannel(): NewRelicChannel {
  let plugin: NewRelicPluginShape | null = null;
  return {
    invoke: async (method, args) => {
      if (!plugin) {
        const { registerPlugin } = await import('@capacitor/core');
        // Two early calls can both pass the null check and wait for the import; `??=` lets the
        // later one keep the plug-in that the earlier one registered.
        plugin ??= registerPlugin<NewRelicPluginShape>('NewRelic');
      }
      // The plug-in call takes one object and resolves to one, so the agent's answer sits under
      // `value`; a reply object without it comes out as undefined.
      return (await plugin.invoke({ method, args })).value;
    },
  };
}

type FineLog = (message: string) => void;

/** Android and iOS: every operation goes over the channel; channel failures never reach the caller. */
export class MobileNewRelic implements NewRelic {
  constructor(
    private readonly channel: NewRelicChannel,
    private readonly fine: FineLog = () => {},
    private readonly printError: (text: string) => void = (text) => console.log(text),
  ) {}

  #trace(operation: string, values: unknown[]): void {
    this.fine(`MobileNewRelic: ${operation}(${values.map((value) => `"${String(value)}"`).join(', ')})`);
  }

  async #call(method: string, args: Record<string, unknown>): Promise<unknown> {
    return this.channel.invoke(method, args);
  }

  async startWithApplicationToken(token: string, appBuild: string): Promise<void> {
    // Written out here and not through `#trace`, which prints every value it is given: the token
    // must stay out of the log.
    this.fine(`MobileNewRelic: startWithApplicationToken requested, appBuild "${appBuild}"`);
    try {
      await this.#call('startWithApplicationToken', { token, appBuild });
    } catch {
      // Monitoring never breaks the app.
    }
  }

  async noticeHttpTransaction(transaction: HttpTransaction): Promise<void> {
    this.#trace('noticeHttpTransaction', [transaction.url, transaction.method, transaction.statusCode]);
    try {
      await this.#call('noticeHttpTransaction', { ...transaction });
    } catch {}
  }

  async noticeNetworkFailure(failure: NetworkFailure): Promise<void> {
    this.#trace('noticeNetworkFailure', [failure.url, failure.method]);
    try {
      await this.#call('noticeNetworkFailure', { ...failure });
    } catch {}
  }

  async recordError(attributes: Record<string, unknown>, name: string): Promise<void> {
    this.#trace('recordError', [name]);
    try {
      await this.#call('recordError', { attributes, name });
    } catch {}
  }

  async recordException(exception: unknown, name: string, stack: string | null): Promise<void> {
    this.#trace('recordException', [exception, name, stack]);
    const text = exception instanceof Error ? `${exception.name}: ${exception.message}` : String(exception);
    try {
      // Goes out as `recordError` with the exception as text: `new Error('bad')` becomes "Error:
      // bad", a thrown string stays as it is, and a null stack becomes an empty text.
      await this.#call('recordError', { attributes: { exception: text, stack: stack ?? '' }, name });
    } catch {}
  }

  async startInteraction(name: string): Promise<void> {
    this.#trace('startInteraction', [name]);
    try {
      await this.#call('startInteraction', { name });
    } catch {}
  }

  async recordCustomEvent(
    attributes: Record<string, unknown>,
    eventType: string,
    name: string,
    options: { onError?: CustomEventErrorHandler } = {},
  ): Promise<boolean> {
    this.#trace('recordCustomEvent', [eventType, name]);
    let reply: unknown;
    try {
      reply = await this.#call('recordCustomEvent', { attributes, eventType, name });
    } catch (error) {
      options.onError?.({ exception: error, stackTrace: error instanceof Error ? (error.stack ?? null) : null });
      return false;
    }
    // Stands outside the try: a reply that is neither true nor false, such as null, rejects with
    // this TypeError, and `onError` is not called.
    if (typeof reply !== 'boolean') throw new TypeError(`recordCustomEvent: unexpected reply ${String(reply)}`);
    if (!reply) options.onError?.({ exception: new NewRelicException(), stackTrace: null });
    return reply;
  }

  async setAttribute(name: string, value: string): Promise<boolean> {
    this.#trace('setAttribute', [name, value]);
    try {
      // Counts nothing but a literal true as success, so a null or missing reply gives false.
      return (await this.#call('setAttribute', { name, value })) === true;
    } catch {
      return false;
    }
  }

  defaultErrorHandler(details: ErrorDetails, options: { forceReport?: boolean } = {}): void {
    try {
      if (!details.silent || options.forceReport) this.printError(errorDetailsText(details));
      // Runs for silent errors too, which are merely not printed. The promise is not awaited, so
      // the surrounding try cannot see it reject; this catch prevents an unhandled rejection, for
      // instance from `#trace`, which `recordException` runs outside its own try.
      this.recordException(details.exception, '<uncaught>', details.stack).catch(() => {});
    } catch {
      // Reporting an error must not raise another.
    }
  }
}
