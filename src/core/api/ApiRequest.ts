import { ApiRequestMethod, apiRequestMethodText } from './ApiRequestMethod';
import { FRAME_LINE, frameTitle } from './frame';
import { redactBody, redactHeaders, urlForLog } from './redact';

export interface ApiRequestInit {
  url: string;
  method?: ApiRequestMethod;
  headers?: Readonly<Record<string, string>> | null;
  body?: string | null;
  processResponse?: boolean;
}

/** One REST call as the caller describes it; the client adds headers and credentials per attempt. */
export class ApiRequest {
  readonly url: string;
  readonly method: ApiRequestMethod;
  readonly headers: Readonly<Record<string, string>> | null;
  readonly body: string | null;
  /** Every request follows redirects. */
  readonly followRedirects = true;
  /** Decode the response body as JSON. */
  readonly processResponse: boolean;

  constructor(init: ApiRequestInit) {
    this.url = init.url;
    this.method = init.method ?? ApiRequestMethod.GET;
    this.headers = init.headers ?? null;
    this.body = init.body ?? null;
    this.processResponse = init.processResponse ?? true;
  }

  copyWith(changes: { headers?: Readonly<Record<string, string>> | null; url?: string }): ApiRequest {
    return new ApiRequest({
      url: changes.url ?? this.url,
      method: this.method,
      headers: changes.headers === undefined ? this.headers : changes.headers,
      body: this.body,
      processResponse: this.processResponse,
    });
  }

  /** A framed dump for logs; headers, body and the URL's query stay out of it. */
  toString(): string {
    return [
      FRAME_LINE,
      frameTitle('START API REQUEST'),
      FRAME_LINE,
      `URL: ${urlForLog(this.url)}`,
      `Method: ${apiRequestMethodText(this.method)}`,
      `Headers: ${redactHeaders(this.headers)}`,
      `Follow Redirects: ${this.followRedirects}`,
      `Process Response: ${this.processResponse}`,
      `Body: ${redactBody(this.body)}`,
      FRAME_LINE,
    ].join('\n');
  }
}
