import { HostPlatform } from '../host';
import { CapacitorPushMessaging } from './CapacitorPushMessaging';
import { type PushMessaging, StandInWebPush } from './PushMessaging';

export interface PushMessagingChoice {
  /** The stand-in's push channel, where the build runs against the stand-in. */
  readonly standInPushUrl: string | null;
  /** The access token the stand-in's channel asks for. */
  readonly accessToken: () => string | null;
  readonly isNativePlatform?: boolean;
}

/**
 * The push of this platform: the messaging plug-in on phones; in a browser the stand-in's channel,
 * since a browser here reaches no push service; none otherwise.
 */
export function pushMessagingForPlatform(choice: PushMessagingChoice): PushMessaging | null {
  if (choice.isNativePlatform ?? HostPlatform.isNativePlatform()) return new CapacitorPushMessaging();
  return choice.standInPushUrl ? new StandInWebPush(choice.standInPushUrl, choice.accessToken) : null;
}
