/** A proxy as one text: host, ":" and port. */
export class ApiClientProxy {
  constructor(
    readonly address: string,
    readonly isAndroid = false,
  ) {}

  /** The proxy rule of every connection. */
  get rule(): string {
    return `PROXY ${this.address}`;
  }

  toString(): string {
    return this.address;
  }
}
