/** The outgoing request of one attempt, which the tracking marker and the security complete. */
export class HttpRequest {
  readonly headers: Record<string, string> = {};

  constructor(
    readonly method: string,
    readonly url: URL,
    /** Sent as UTF-8 when not empty. */
    public body: string | null,
  ) {}
}
