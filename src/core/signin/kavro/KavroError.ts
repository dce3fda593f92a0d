/** A sign-on failure whose text is its message alone ("Canceled"). */
export class KavroError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KavroError';
  }

  override toString(): string {
    return this.message;
  }
}
