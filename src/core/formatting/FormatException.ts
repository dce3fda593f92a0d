/** A text that does not have the expected form. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string | null = null,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}
