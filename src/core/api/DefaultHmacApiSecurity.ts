import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { type Clock, systemClock } from '../bloc/Clock';
import type { ApiSecurity } from './ApiSecurity';
import type { HttpRequest } from './HttpRequest';
import { hmacSha256Hex, hmacSignatureText } from './hmacSignature';

export const HMAC_TIMESTAMP_PATTERN = "yyyy-MM-dd'T'HH:mm:ss'Z'";

/** Signs app-backend requests made without a signed-in user. */
export class DefaultHmacApiSecurity implements ApiSecurity {
  // Private so that neither a dump of the object nor a log line can carry the key.
  readonly #signingKey: string;

  constructor(
    readonly clientId: string,
    readonly header: string,
    signingKey: string,
    readonly timestampPattern: string = HMAC_TIMESTAMP_PATTERN,
    private readonly clock: Clock = systemClock,
  ) {
    this.#signingKey = signingKey;
  }

  async secure(request: HttpRequest): Promise<void> {
    const timestamp = format(new TZDate(this.clock.now(), 'UTC'), this.timestampPattern);
    request.headers['x-timestamp'] = timestamp;
    const text = hmacSignatureText(timestamp, request.url.pathname, request.body);
    request.headers[this.header] = `HMAC ${this.clientId}:${hmacSha256Hex(this.#signingKey, text)}`;
  }

  toString(): string {
    return `DefaultHmacApiSecurity(${this.clientId})`;
  }
}
