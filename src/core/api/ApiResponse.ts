import { FRAME_LINE, frameTitle } from './frame';
import { redactBody, redactHeaders } from './redact';

export class ApiResponse {
  constructor(
    /** Null after a transport failure. */
    readonly statusCode: number | null,
    /** Lower-case names; null after a transport failure. */
    readonly headers: Readonly<Record<string, string>> | null,
    /** The decoded JSON value, the raw bytes, or null. */
    readonly body: unknown,
  ) {}

  /** A header by name, whatever the letter case it arrived in. */
  header(name: string): string | null {
    if (!this.headers) return null;
    const wanted = name.toLowerCase();
    for (const [key, value] of Object.entries(this.headers)) if (key.toLowerCase() === wanted) return value;
    return null;
  }

  toString(): string {
    return [
      `Status Code: ${this.statusCode}`,
      `Headers: ${redactHeaders(this.headers)}`,
      `Body: ${redactBody(this.body)}`,
      FRAME_LINE,
      frameTitle('END API RESPONSE'),
      FRAME_LINE,
      '',
    ].join('\n');
  }
}
