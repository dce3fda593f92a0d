import { type Clock, delay, systemClock } from '../bloc/Clock';
import { Logger, stackOf } from '../log/Logger';
import type { ApiCancelToken } from './ApiCancelToken';
import type { ApiClientProxy } from './ApiClientProxy';
import { ApiException } from './ApiException';
import type { ApiReporter } from './ApiReporter';
import type { ApiRequest } from './ApiRequest';
import { ApiResponse } from './ApiResponse';
import type { ApiSecurity } from './ApiSecurity';
import type { ApiTrackingMarker } from './ApiTrackingMarker';
import { HttpRequest } from './HttpRequest';
import { ForeignOriginException } from './OriginBoundApiSecurity';
import { urlForLog } from './redact';

const log = Logger.get('ApiClient');

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** Turns a response text into its JSON value, or null when it is not JSON. */
export type JsonDecoder = (text: string) => Promise<unknown>;

export interface ApiClientOptions {
  proxy?: ApiClientProxy | null;
  /** The limit of each attempt's wait for the response to begin. */
  timeoutMs?: number;
  apiReporter?: ApiReporter | null;
  trackingMarker?: ApiTrackingMarker | null;
  fetch?: FetchLike;
  clock?: Clock;
  decodeJson?: JsonDecoder;
}

export interface ExecuteOptions {
  cancelToken?: ApiCancelToken | null;
  excludeHeaders?: boolean;
  retryCount?: number;
}

export class TimeoutException extends Error {
  constructor(ms: number) {
    super(`No response within ${ms} ms`);
    this.name = 'TimeoutException';
  }
}

/** The error of a call whose retries an unauthorised answer ended; a plain text, as callers log it. */
export class ApiUnauthorizedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiUnauthorizedError';
  }

  override toString(): string {
    return this.message;
  }
}

interface RawResponse {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
}

/** The HTTP client of one attempt. */
export interface HttpClient {
  send(request: HttpRequest, timeoutMs: number): Promise<RawResponse>;
  close(): void;
}

/**
 * A new HTTP client over fetch. A browser's fetch cannot be pointed at a proxy; the proxy is kept
 * for native HTTP clients that can.
 */
export function createApiClient(
  _proxy: ApiClientProxy | null,
  fetchImpl: FetchLike = (input, init) => fetch(input, init),
  clock: Clock = systemClock,
): HttpClient {
  const controller = new AbortController();
  return {
    async send(request, timeoutMs) {
      const timer = clock.timer(timeoutMs, () => controller.abort(new TimeoutException(timeoutMs)));
      // Not every fetch honours the signal; the abort ends the wait either way.
      const aborted = new Promise<never>((_, reject) => {
        controller.signal.addEventListener('abort', () => reject(controller.signal.reason), { once: true });
      });
      aborted.catch(() => {});
      let response: Response;
      try {
        response = await Promise.race([
          fetchImpl(request.url.href, {
            method: request.method,
            headers: request.headers,
            body: request.body ? new TextEncoder().encode(request.body) : undefined,
            redirect: 'follow',
            signal: controller.signal,
          }),
          aborted,
        ]);
      } finally {
        timer.cancel();
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers, bytes };
    },
    close() {
      if (!controller.signal.aborted) controller.abort();
    },
  };
}

const errorText = (error: unknown): string => String(error);

/** Sends REST requests with default headers, tracking, credentials, retries and monitoring reports. */
export class ApiClient {
  /** The reporter of every client made without one; the entry point sets it at start. */
  static defaultReporter: ApiReporter | null = null;

  readonly proxy: ApiClientProxy | null;
  readonly timeoutMs: number;
  readonly trackingMarker: ApiTrackingMarker | null;
  readonly #apiReporter: ApiReporter | null;
  readonly #fetch: FetchLike | undefined;
  readonly #clock: Clock;
  readonly #decodeJson: JsonDecoder;

  constructor(options: ApiClientOptions = {}) {
    this.proxy = options.proxy ?? null;
    this.timeoutMs = options.timeoutMs ?? 60_000;
    this.trackingMarker = options.trackingMarker ?? null;
    this.#apiReporter = options.apiReporter ?? null;
    this.#fetch = options.fetch;
    this.#clock = options.clock ?? systemClock;
    this.#decodeJson = options.decodeJson ?? ApiClient.toJsonObject;
  }

  get apiReporter(): ApiReporter | null {
    return this.#apiReporter ?? ApiClient.defaultReporter;
  }

  /**
   * JSON decoding. The response text is parsed in one step; a worker would hand the value back by
   * structured clone, which costs the UI thread about as much as the parse itself.
   */
  static async toJsonObject(text: string): Promise<unknown> {
    try {
      return JSON.parse(text);
    } catch (error) {
      // The parser's message quotes the body; only the failure's kind is logged.
      const failure = new SyntaxError(`Response body of ${text.length} characters is not JSON`);
      log.severe('Error parsing API response', failure, stackOf(error));
      return null;
    }
  }

  static processJson(text: string, decoder: JsonDecoder): Promise<unknown> {
    return decoder(text);
  }

  /** The request's headers with the defaults every call carries. */
  static createHeaders(request: ApiRequest): Record<string, string> {
    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    if (!headers.accept) headers.accept = 'application/json';
    if (request.body && !('content-type' in headers)) headers['content-type'] = 'application/json';
    if (!('language' in headers)) headers.language = 'en_US';
    return headers;
  }

  async execute(security: ApiSecurity, request: ApiRequest, options: ExecuteOptions = {}): Promise<ApiResponse> {
    const retryCount = options.retryCount ?? 0;
    const cancelToken = options.cancelToken ?? null;
    const url = urlForLog(request.url);
    let delayMs = 1000;
    let tracking: Record<string, string> | null = null;
    for (let attempt = 1; ; attempt++) {
      const client = createApiClient(this.proxy, this.#fetch, this.#clock);
      const state = { unauthorized: false, tracking: null as Record<string, string> | null };
      try {
        const response = await this.#attempt(client, security, request, options.excludeHeaders ?? false, state);
        client.close();
        return response;
      } catch (error) {
        if (state.tracking) tracking = state.tracking;
        log.severe(`API error: ${url}`, error, stackOf(error));
        // An address its credentials do not belong to stays so however often it is tried.
        if (attempt > retryCount || error instanceof ForeignOriginException) {
          client.close();
          throw error;
        }
        log.severe(`API attempt failed: (${attempt} of ${retryCount}) waiting ${delayMs}ms`);
        if (cancelToken?.cancelled) {
          log.warning('API cancel detected');
          client.close();
          throw error;
        }
        await delay(delayMs, this.#clock);
        if (cancelToken?.cancelled) {
          log.warning('API cancel detected');
          client.close();
          throw error;
        }
        delayMs *= 2;
        client.close();
        if (state.unauthorized) {
          throw new ApiUnauthorizedError(
            `UNKNOWN ERROR while calling ${url}, with timeout null, ${attempt} attempts, unauthorized status in true, and conversationId ${tracking?.['x-conversation-id'] ?? '<Unknown>'}`,
          );
        }
      }
    }
  }

  async #attempt(
    client: HttpClient,
    security: ApiSecurity,
    request: ApiRequest,
    excludeHeaders: boolean,
    state: { unauthorized: boolean; tracking: Record<string, string> | null },
  ): Promise<ApiResponse> {
    const startTime = this.#clock.now().getTime();
    const method = request.method;
    const http = new HttpRequest(method, new URL(request.url), request.body ? request.body : null);
    if (!excludeHeaders) {
      Object.assign(http.headers, ApiClient.createHeaders(request));
      if (this.trackingMarker) {
        const marks = this.trackingMarker.markup(http);
        Object.assign(http.headers, marks);
        state.tracking = marks;
      }
      await security.secure(http);
    }
    const url = urlForLog(request.url);
    const reporter = this.apiReporter;

    let raw: RawResponse | null = null;
    let text: string | null = null;
    try {
      raw = await client.send(http, this.timeoutMs);
      if (request.processResponse) text = new TextDecoder('utf-8', { fatal: true }).decode(raw.bytes);
    } catch (error) {
      await reporter?.reportApiFailure({
        endTime: this.#clock.now().getTime(),
        exception: errorText(error),
        method,
        startTime,
        url,
      });
      const response = raw ? new ApiResponse(raw.status, raw.headers, raw.bytes) : new ApiResponse(null, null, null);
      throw new ApiException(response, `Error from API server: ${errorText(error)}`);
    }

    const body = text ? await ApiClient.processJson(text, this.#decodeJson) : raw.bytes;
    const response = new ApiResponse(raw.status, raw.headers, body);
    state.unauthorized = raw.status === 401 || raw.status === 403;
    await reporter?.reportApiSuccess({
      bytesReceived: raw.bytes.byteLength,
      bytesSent: http.body?.length ?? 0,
      endTime: this.#clock.now().getTime(),
      method,
      startTime,
      statusCode: raw.status,
      url,
    });
    if (raw.status < 200 || raw.status > 399) {
      throw new ApiException(response, `Error code received from API server: ${raw.status}`);
    }
    return response;
  }
}
