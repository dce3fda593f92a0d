import type { ApiTrackingMarker } from './ApiTrackingMarker';
import type { HttpRequest } from './HttpRequest';

/** Device, conversation, correlation and message ids on every request. */
export class CoreApiTrackingMarker implements ApiTrackingMarker {
  #conversationId: string;
  #messageCounter = 0;

  constructor(
    conversationId: string,
    readonly deviceId: string,
  ) {
    this.#conversationId = conversationId || crypto.randomUUID();
  }

  get conversationId(): string {
    return this.#conversationId;
  }

  get messageCounter(): number {
    return this.#messageCounter;
  }

  protected trackingHeaders(): Record<string, string> {
    if (!this.#conversationId) this.#conversationId = crypto.randomUUID();
    const correlationId = crypto.randomUUID();
    this.#messageCounter += 1;
    return {
      'x-device-id': this.deviceId,
      'x-conversation-id': this.#conversationId,
      'x-correlation-id': correlationId,
      'x-message-id': String(this.#messageCounter),
    };
  }

  markup(request: HttpRequest): Record<string, string> {
    const headers = this.trackingHeaders();
    Object.assign(request.headers, headers);
    return headers;
  }
}
