import type { ApiSecurity } from './ApiSecurity';
import type { HttpRequest } from './HttpRequest';

/** A token in a header, after a prefix ("Bearer "). */
export class TokenApiSecurity implements ApiSecurity {
  readonly #token: string;

  constructor(
    readonly header: string,
    readonly prefix: string,
    token: string,
  ) {
    this.#token = token;
  }

  async secure(request: HttpRequest): Promise<void> {
    request.headers[this.header] = `${this.prefix}${this.#token}`;
  }

  toString(): string {
    return `TokenApiSecurity(${this.header})`;
  }
}
