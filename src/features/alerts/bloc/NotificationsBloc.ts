import type { Observable, Subscription } from 'rxjs';
import { LatchedBloc } from '../../../core';
import type { PushMessaging } from '../../../platform';
import type { User } from '../models/User';

export interface NotificationsDependencies {
  /** None where the build has no push (a browser on the production services). */
  readonly push: PushMessaging | null;
  readonly user: User | null;
  /** Opens the alert a tapped notification names. */
  readonly openMessage: (id: string) => void;
  /** The access token over time: none means the employee signed out. */
  readonly accessTokenStream?: Observable<unknown | null> | null;
  /** Attributes without a value are left out of the event. */
  readonly recordEvent?: (event: { eventType: string; name: string; attributes: Record<string, string> }) => void;
}

/**
 * Push for the signed-in employee: their audience topic while signed in, and a tapped notification
 * opening its alert (once).
 */
export class NotificationsBloc extends LatchedBloc {
  #stopListening: (() => void) | null = null;
  #subscription: Subscription | null = null;
  #topic: string | null = null;
  readonly #opened = new Set<string>();

  constructor(private readonly deps: NotificationsDependencies) {
    super('lib_feature_mirel_alert', 'NotificationsBloc');
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      const push = this.deps.push;
      if (!push) return;
      this.#stopListening = push.onNotification((notification) => {
        if (!notification.tapped || this.#opened.has(notification.messageId)) return;
        this.#opened.add(notification.messageId);
        this.deps.openMessage(notification.messageId);
      });
      // Asking for the tokens registers the device with the messaging service; a token that does
      // not come does not stop the topic.
      const tokens = await push.tokens().catch(() => null);
      const topic = this.deps.user?.pushId || null;
      const attributes: Record<string, string> = {};
      if (tokens?.platform) attributes.apnToken = tokens.platform;
      if (tokens?.messaging) attributes.fcmToken = tokens.messaging;
      if (topic) attributes.pushId = topic;
      const eventType = 'pushNotificationsInitialization';
      if (!topic) {
        this.deps.recordEvent?.({ eventType, name: 'Missing user push id', attributes });
        return;
      }
      this.#topic = topic;
      await push.subscribeToTopic(topic);
      this.deps.recordEvent?.({ eventType, name: 'Subscribed to push topic', attributes });
      this.#subscription =
        this.deps.accessTokenStream?.subscribe((token) => {
          if (token === null && this.#topic) void this.#leaveTopic();
        }) ?? null;
    });
  }

  async #leaveTopic(): Promise<void> {
    const topic = this.#topic;
    this.#topic = null;
    if (topic) await this.deps.push?.unsubscribeFromTopic(topic).catch(() => undefined);
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#subscription?.unsubscribe();
      this.#stopListening?.();
      this.deps.push?.close();
    });
  }
}
