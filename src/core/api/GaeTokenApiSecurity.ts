import type { ApiSecurity } from './ApiSecurity';
import type { HttpRequest } from './HttpRequest';

/** The token travels as the member "jwt" of the JSON body. */
export class GaeTokenApiSecurity implements ApiSecurity {
  readonly #token: string | null;

  constructor(token: string | null) {
    this.#token = token;
  }

  async secure(request: HttpRequest): Promise<void> {
    let decoded: unknown = null;
    try {
      decoded = JSON.parse(request.body ?? '');
    } catch {
      // The parser's message quotes the body, which must not reach the log.
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('GaeTokenApiSecurity needs a JSON object body');
    }
    request.body = JSON.stringify({ ...decoded, jwt: String(this.#token) });
  }

  toString(): string {
    return 'GaeTokenApiSecurity';
  }
}
