import { Inbox } from 'lucide-react';
import { useMemo } from 'react';
import { of } from 'rxjs';
import { useBloc, useOptionalBloc, useOptionalPort, useStream, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { NavigationBloc, UiBloc, useOptionalNavContext } from '../../../shell';
import { AppColors, BadgeIcon } from '../../../widgets';
import { registerIconGlyph } from '../../../zephra';
import { DiscoverInboxRouter } from '../../alerts/routes';
import { CalendarKeys } from '../CalendarKeys';
import { InboxIconTexts } from '../CalendarTexts';
import { CalendarInboxUnread, type InboxUnreadSource } from '../ports';

const INBOX_GLYPH = registerIconGlyph('velmoraapp', 0xe90d, 'velmoraapp_inbox', Inbox);
const BADGE_RED = AppColors.badgeRed;

/** The count while the alerts inbox is not part of the app: always none unread. */
const noneUnread: InboxUnreadSource = { unreadCount: 0, unreadCountStream: of(0) };

/**
 * The alerts inbox button with its unread count, for headers on phones where the inbox has no tab.
 * `visibility` is how far the holding header is shown: hidden at 0.3 or less, tappable only when whole.
 */
export function InboxIcon({ visibility }: { readonly visibility: number }) {
  const analyticsBloc = useOptionalBloc(AnalyticsBloc);
  const inbox = useOptionalPort(CalendarInboxUnread) ?? noneUnread;
  const navigationBloc = useBloc(NavigationBloc);
  const uiBloc = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useOptionalNavContext();
  // Some sources hand out a fresh observable per read: keep one per source.
  const unreadCountStream = useMemo(() => inbox.unreadCountStream, [inbox]);
  const unreadCount = useStream(unreadCountStream, inbox.unreadCount);

  if (!(visibility > 0.3)) return <div />;

  const navigateInbox = () => {
    const tab = uiBloc?.currentHomeTabName ?? '';
    if (analyticsBloc) {
      const actionName = analyticsBloc.buildActionName({
        event: 'mirelAlertInbox',
        feature: 'inbox',
        screen: 'DiscoverMain',
        tab,
      });
      analyticsBloc
        .recordCustomEvent({
          name: 'mirelAlertInbox',
          eventType: 'navigation',
          attributes: { actionName, element: 'mirelAlertInbox', feature: 'inbox', screen: 'DiscoverMain', tab },
        })
        .catch(() => {});
    }
    void navigationBloc.pushPageRoute(new DiscoverInboxRouter(), { context }).catch(() => {});
  };

  return (
    <BadgeIcon
      count={String(unreadCount)}
      badgeColor={BADGE_RED}
      icon={INBOX_GLYPH}
      label={translator.translate(InboxIconTexts.inbox)}
      onPressed={visibility === 1 ? navigateInbox : null}
      testId={CalendarKeys.discoverViewInbox}
    />
  );
}
