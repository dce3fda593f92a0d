import { type Clock, systemClock } from '../bloc/Clock';
import { hmacSha256Hex } from '../crypto/digests';
import type { ApiSecurity } from './ApiSecurity';
import type { HttpRequest } from './HttpRequest';
import { hmacSignatureText, signedTarget } from './hmacSignature';

/** The signed timestamp: the UTC time to the second, as "2024-03-05T14:07:09Z". */
export function hmacTimestamp(time: Date): string {
  return `${time.toISOString().slice(0, 19)}Z`;
}

/** Signs app-backend requests made without a signed-in user. */
export class DefaultHmacApiSecurity implements ApiSecurity {
  // Private so that neither a dump of the object nor a log line can carry the key.
  readonly #signingKey: string;

  constructor(
    readonly clientId: string,
    readonly header: string,
    signingKey: string,
    private readonly clock: Clock = systemClock,
  ) {
    this.#signingKey = signingKey;
  }

  async secure(request: HttpRequest): Promise<void> {
    const timestamp = hmacTimestamp(this.clock.now());
    request.headers['x-timestamp'] = timestamp;
    const text = hmacSignatureText(timestamp, signedTarget(request.url), request.body);
    request.headers[this.header] = `HMAC ${this.clientId}:${await hmacSha256Hex(this.#signingKey, text)}`;
  }

  toString(): string {
    return `DefaultHmacApiSecurity(${this.clientId})`;
  }
}
