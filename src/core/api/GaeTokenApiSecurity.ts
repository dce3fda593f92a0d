import type { ApiSecurity } from './ApiSecurity';
import type { HttpRequest } from './HttpRequest';

/** The token travels as the member "jwt" of the JSON body. */
export class GaeTokenApiSecurity implements ApiSecurity {
  readonly #token: string | null;

  constructor(token: string | null) {
    this.#token = token;
  }

  async secure(request: HttpRequest): Promise<void> {
    const decoded: unknown = JSON.parse(request.body ?? '');
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('GaeTokenApiSecurity needs a JSON object body');
    }
    request.body = JSON.stringify({ ...decoded, jwt: String(this.#token) });
  }

  toString(): string {
    return 'GaeTokenApiSecurity';
  }
}
