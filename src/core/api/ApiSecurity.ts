import type { HttpRequest } from './HttpRequest';

/** Adds credentials to an outgoing request; runs again on every attempt. */
export interface ApiSecurity {
  secure(request: HttpRequest): Promise<void>;
}

/** No credentials. */
export const noApiSecurity: ApiSecurity = { secure: async () => {} };
