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
    const bytes = new TextEncoder().encode(`${this.#userName}:${this.#password}`);
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    request.headers['x-authorization'] = `Basic ${btoa(binary)}`;
  }

  toString(): string {
    return 'ManualTokenApiSecurity';
  }
}
