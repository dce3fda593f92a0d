import { createHmac, timingSafeEqual } from 'node:crypto';

/** How far a request's timestamp may stray from the stand-in's clock. */
export const HMAC_TOLERANCE_MS = 5 * 60_000;

/** The client id that the app signs with unless its local settings name another. */
export const APP_HMAC_CLIENT_ID = 'tovi-mobile-app';

const TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z$/;
const AUTHORIZATION = /^HMAC ([^\s:]+):([0-9a-f]{64})$/;

/** What a request is signed over: the timestamp, the path with its query, and the body as sent. */
export function signatureText(timestamp: string, pathAndQuery: string, body: string): string {
  return `${timestamp}|${pathAndQuery}|${body}`;
}

/** Lower-case hex HMAC-SHA256 with the UTF-8 bytes of the key text as the key. */
export function hmacHex(signingKey: string, text: string): string {
  return createHmac('sha256', Buffer.from(signingKey, 'utf8')).update(text, 'utf8').digest('hex');
}

/** Milliseconds of a "yyyy-MM-ddTHH:mm:ssZ" timestamp, or null for any other text or an impossible date. */
export function parseHmacTimestamp(text: string): number | null {
  const match = TIMESTAMP.exec(text);
  if (!match) return null;
  const ms = Date.parse(text);
  if (Number.isNaN(ms) || new Date(ms).toISOString().replace('.000Z', 'Z') !== text) return null;
  return ms;
}

export interface SignedRequest {
  authorization: string | undefined;
  timestamp: string | undefined;
  /** The request target as sent: path and query. */
  path: string;
  body: string;
}

export type HmacCheck = { ok: true; clientId: string } | { ok: false; reason: string };

/** Checks the signature of app-backend requests made without a signed-in user. */
export class HmacVerifier {
  readonly #signingKey: string;
  readonly #clientIds: ReadonlySet<string>;

  constructor(
    signingKey: string,
    clientIds: Iterable<string>,
    private readonly toleranceMs = HMAC_TOLERANCE_MS,
  ) {
    this.#signingKey = signingKey;
    this.#clientIds = new Set(clientIds);
  }

  verify(request: SignedRequest, now: number = Date.now()): HmacCheck {
    // Without a key nothing can be checked, so nothing passes.
    if (!this.#signingKey) return { ok: false, reason: 'no signing key configured' };
    const header = AUTHORIZATION.exec(request.authorization ?? '');
    if (!header) return { ok: false, reason: 'missing or malformed signature' };
    const [, clientId, signature] = header;
    const timestamp = request.timestamp ?? '';
    const time = parseHmacTimestamp(timestamp);
    if (time === null) return { ok: false, reason: 'missing or malformed timestamp' };
    if (Math.abs(now - time) > this.toleranceMs) return { ok: false, reason: 'timestamp outside the allowed window' };
    const expected = Buffer.from(
      hmacHex(this.#signingKey, signatureText(timestamp, request.path, request.body)),
      'hex',
    );
    const given = Buffer.from(signature, 'hex');
    const signatureMatches = given.length === expected.length && timingSafeEqual(given, expected);
    if (!signatureMatches || !this.#clientIds.has(clientId)) return { ok: false, reason: 'bad signature' };
    return { ok: true, clientId };
  }
}
