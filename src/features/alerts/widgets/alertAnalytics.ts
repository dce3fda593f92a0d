import type { AnalyticsBloc } from '../../../services';
import type { InboxMessage } from '../models/InboxMessage';

const FEATURE = 'mirelAlert';

/** What the message page records, with its event type and name. */
export const MESSAGE_PAGE_EVENTS = {
  unreadMessage: { eventType: 'action', name: 'unreadMessage' },
  flagMessage: { eventType: 'action', name: 'flagMessage' },
  deleteMessage: { eventType: 'action', name: 'deleteMessage' },
  navigateBack: { eventType: 'navigation', name: 'navigateBack' },
  hyperlinkSelect: { eventType: 'navigation', name: 'navigateToHyperlink' },
} as const;

export type MessagePageEvent = keyof typeof MESSAGE_PAGE_EVENTS;

/** The publication day as yyyyMMdd, in local time. */
export function publicationDay(message: InboxMessage): string {
  const start = message.options.publishTime.start;
  if (Number.isNaN(start.getTime())) return '';
  const two = (value: number) => String(value).padStart(2, '0');
  return `${start.getFullYear()}${two(start.getMonth() + 1)}${two(start.getDate())}`;
}

/**
 * The attributes every alert event shares. The message's texts stay out of analytics (preview,
 * publisher and body are decrypted content): only its title and day go.
 */
function messageAttributes(message: InboxMessage): Record<string, unknown> {
  return { contentField4: publicationDay(message), title: message.en.title };
}

function send(analytics: AnalyticsBloc, attributes: Record<string, unknown>, eventType: string, name: string): void {
  void analytics.recordCustomEvent({ attributes, eventType, name }).catch(() => false);
}

/**
 * An action on the message page (`tab` the alerts tab's translated name), or a link chosen in the
 * details card beside the list (screen "messageDetails", `tab` the current home tab).
 */
export function recordMessagePageEvent(
  analytics: AnalyticsBloc,
  tab: string,
  message: InboxMessage,
  event: MessagePageEvent,
  screen: 'messageInbox' | 'messageDetails' = 'messageInbox',
): void {
  const { eventType, name } = MESSAGE_PAGE_EVENTS[event];
  send(
    analytics,
    {
      actionName: analytics.buildActionName({ event, feature: FEATURE, screen, tab }),
      ...messageAttributes(message),
      element: event,
      feature: FEATURE,
      screen,
      tab,
    },
    eventType,
    name,
  );
}

/** A card of the inbox list tapped: `position` counts from 0, `count` is the list's length. */
export function recordMessageSelect(
  analytics: AnalyticsBloc,
  message: InboxMessage,
  position: number,
  count: number,
): void {
  const event = 'messageSelect';
  send(
    analytics,
    {
      actionName: analytics.buildActionName({ event, feature: FEATURE, screen: 'inbox', tab: 'Inbox' }),
      ...messageAttributes(message),
      element: event,
      elementCount: count,
      elementPosition: position,
      feature: FEATURE,
      id: message.id ?? '',
      screen: 'inbox',
      tab: 'inbox',
    },
    'navigation',
    event,
  );
}
