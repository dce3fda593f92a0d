/** A push the app received: the alert it names, and whether its notification was tapped. */
export interface PushNotification {
  readonly messageId: string;
  readonly tapped: boolean;
}

/** The device's push addresses; either may be unknown. */
export interface PushTokens {
  /** The messaging service's token of this installation. */
  readonly messaging: string | null;
  /** The platform's own push token (APNs on iOS). */
  readonly platform: string | null;
}

/** Push delivery by topic, as the device's messaging service offers it. */
export interface PushMessaging {
  /** Registers the device with the messaging service where it needs that, and tells its tokens. */
  tokens(): Promise<PushTokens>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /**
   * Every push from now on; returns the way to stop listening. On a phone, a tapped notification
   * that came before anyone listened (the one that opened the app) goes to the first listener, once.
   */
  onNotification(listener: (notification: PushNotification) => void): () => void;
  close(): void;
}

type SocketLike = Pick<WebSocket, 'readyState' | 'send' | 'close'> & {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
};

/**
 * The browser build's push: it reaches no push service, so it follows the stand-in's push channel
 * on loopback, which plays the sender. The access token goes inside the channel, never in its URL.
 */
export class StandInWebPush implements PushMessaging {
  readonly #listeners = new Set<(notification: PushNotification) => void>();
  readonly #topics = new Set<string>();
  #socket: SocketLike | null = null;
  #closed = false;

  constructor(
    private readonly url: string,
    private readonly token: () => string | null,
    private readonly createSocket: (url: string) => SocketLike = (address) =>
      new WebSocket(address) as unknown as SocketLike,
  ) {}

  /** The stand-in's channel addresses the device by topic only. */
  async tokens(): Promise<PushTokens> {
    return { messaging: null, platform: null };
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.#topics.add(topic);
    const socket = this.#open();
    if (socket.readyState === 1) this.#send('subscribe', topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.#topics.delete(topic)) this.#send('unsubscribe', topic);
  }

  onNotification(listener: (notification: PushNotification) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
    this.#socket?.close();
    this.#socket = null;
  }

  #send(type: 'subscribe' | 'unsubscribe', topic: string): void {
    if (this.#socket?.readyState !== 1) return;
    this.#socket.send(JSON.stringify({ type, topic, token: this.token() }));
  }

  #open(): SocketLike {
    if (this.#socket) return this.#socket;
    const socket = this.createSocket(this.url);
    this.#socket = socket;
    socket.onopen = () => {
      for (const topic of this.#topics) this.#send('subscribe', topic);
    };
    socket.onmessage = (event) => {
      let message: unknown;
      try {
        message = JSON.parse(String(event.data));
      } catch {
        return;
      }
      if (typeof message !== 'object' || message === null) return;
      const { type, messageId, tapped } = message as Record<string, unknown>;
      if (type !== 'push' || typeof messageId !== 'string' || messageId === '') return;
      for (const listener of this.#listeners) listener({ messageId, tapped: tapped === true });
    };
    socket.onclose = () => {
      this.#socket = null;
      if (!this.#closed && this.#topics.size > 0) setTimeout(() => !this.#closed && this.#open(), 2000);
    };
    return socket;
  }
}

/** Push for tests: records topic changes, and delivers what a test sends. */
export class RecordingPushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  readonly #listeners = new Set<(notification: PushNotification) => void>();

  constructor(public pushTokens: PushTokens = { messaging: null, platform: null }) {}

  async tokens(): Promise<PushTokens> {
    this.calls.push('tokens');
    return this.pushTokens;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
  }
  onNotification(listener: (notification: PushNotification) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  close(): void {
    this.calls.push('close');
    this.#listeners.clear();
  }
  deliver(notification: PushNotification): void {
    for (const listener of this.#listeners) listener(notification);
  }
}
