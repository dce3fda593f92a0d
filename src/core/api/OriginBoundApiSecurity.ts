import type { ApiSecurity } from './ApiSecurity';
import type { HttpRequest } from './HttpRequest';

/** A request refused before it left, because its address is not where its credentials belong. */
export class ForeignOriginException extends Error {
  constructor(readonly origin: string) {
    super(`Credentials are not sent to ${origin}`);
    this.name = 'ForeignOriginException';
  }
}

/** The origin of an address, or null when it has none (a relative or broken address). */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Credentials bound to one origin: whatever address a request names (addresses come from the
 * remote configuration), the credentials go only to the origin they belong to, and a request to
 * any other fails before it is sent.
 */
export class OriginBoundApiSecurity implements ApiSecurity {
  constructor(
    readonly origin: string,
    private readonly inner: ApiSecurity,
  ) {}

  async secure(request: HttpRequest): Promise<void> {
    if (request.url.origin !== this.origin) throw new ForeignOriginException(request.url.origin);
    await this.inner.secure(request);
  }
}
