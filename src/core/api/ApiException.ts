import type { ApiResponse } from './ApiResponse';

/** A REST call that failed: a bad status, or no usable answer at all. */
export class ApiException extends Error {
  constructor(
    readonly response: ApiResponse,
    message: string,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException: ${this.message}`;
  }
}
