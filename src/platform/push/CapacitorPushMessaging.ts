import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { PushMessaging, PushNotification, PushTokens } from './PushMessaging';

/** The calls this adapter makes of the messaging plug-in. */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic' | 'addListener'
>;

/** The plug-in's module, or what stands in for it. */
export interface MessagingPluginModule {
  readonly FirebaseMessaging: MessagingPlugin;
}

// Loaded on first use so that nothing of the plug-in (or of Firebase's web messaging behind it)
// joins a browser's start-up. The plug-in is a proxy that answers every name, `then` too, so it
// travels inside its module: a promise resolved with it never settles.
const loadPlugin = (): Promise<MessagingPluginModule> => import('@capacitor-firebase/messaging');

function messageIdOf(notification: Notification | undefined): string | null {
  const data = notification?.data;
  if (typeof data !== 'object' || data === null) return null;
  const id = (data as Record<string, unknown>).messageId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * Push on Android and iOS through the Firebase messaging plug-in of the app's default Firebase
 * project. How a notification shows while the app is in front is the plug-in's setting
 * (`presentationOptions` in capacitor.config.ts: alert, badge and sound).
 */
export class CapacitorPushMessaging implements PushMessaging {
  readonly #listeners = new Set<(notification: PushNotification) => void>();
  #plugin: Promise<MessagingPluginModule> | null = null;
  #handles: PluginListenerHandle[] = [];
  /** A tapped notification that came while nobody listened: the one that opened the app. */
  #held: PushNotification | null = null;
  #platformToken: string | null = null;
  #closed = false;

  constructor(private readonly load: () => Promise<MessagingPluginModule> = loadPlugin) {}

  async tokens(): Promise<PushTokens> {
    const plugin = (await this.#start()).FirebaseMessaging;
    const messaging = await plugin.getToken().then(
      (result) => result.token || null,
      () => null,
    );
    return { messaging, platform: this.#platformToken };
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.#start()).FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this.#start()).FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  onNotification(listener: (notification: PushNotification) => void): () => void {
    this.#listeners.add(listener);
    void this.#start().catch(() => undefined);
    const held = this.#held;
    if (held) {
      this.#held = null;
      queueMicrotask(() => this.#listeners.has(listener) && listener(held));
    }
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
    this.#held = null;
    for (const handle of this.#handles) void handle.remove().catch(() => undefined);
    this.#handles = [];
  }

  /**
   * Loads the plug-in and listens at once: the plug-in keeps the tap that opened the app (and the
   * APNs token) until a listener is there to take it.
   */
  #start(): Promise<MessagingPluginModule> {
    if (!this.#plugin) {
      const loading = this.load().then(async (module) => {
        const plugin = module.FirebaseMessaging;
        const handles = await Promise.all([
          plugin.addListener('notificationReceived', (event) => this.#deliver(event.notification, false)),
          plugin.addListener('notificationActionPerformed', (event) => this.#deliver(event.notification, true)),
          plugin.addListener('apnsTokenReceived', (event) => {
            this.#platformToken = event.token || null;
          }),
        ]);
        if (this.#closed) for (const handle of handles) void handle.remove().catch(() => undefined);
        else this.#handles.push(...handles);
        return module;
      });
      this.#plugin = loading;
      loading.catch(() => {
        if (this.#plugin === loading) this.#plugin = null;
      });
    }
    return this.#plugin;
  }

  #deliver(notification: Notification | undefined, tapped: boolean): void {
    if (this.#closed) return;
    const messageId = messageIdOf(notification);
    if (!messageId) return;
    const push = { messageId, tapped };
    if (this.#listeners.size === 0) {
      if (tapped) this.#held = push;
      return;
    }
    for (const listener of this.#listeners) listener(push);
  }
}
