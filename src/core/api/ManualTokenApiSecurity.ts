import { base64Encode } from '../crypto/base64';
import type { ApiSecurity } from './ApiSecurity';
import type { HttpRequest } from './HttpRequest';

/** Basic credentials of the manual sign-in, in "x-authorization". */
export class ManualTokenApiSecurity implements ApiSecurity {
  readonly #password: string;
  readonly #userName: string;

  constructor(password: string, userName: string) {
    this.#password = password;
    this.#userName = userName;
  }

  async secure(request: HttpRequest): Promise<void> {
    const credentials = base64Encode(new TextEncoder().encode(`${this.#userName}:${this.#password}`));
    request.headers['x-authorization'] = `Basic ${credentials}`;
  }

  toString(): string {
    return 'ManualTokenApiSecurity';
  }
}
