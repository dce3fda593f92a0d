import { useMemo } from 'react';
import { filter } from 'rxjs';
import { useStream } from '../../../core';
import { useUrlLauncher, WebCampaignVehicle } from '../../../services';
import type { InboxBloc } from '../bloc/InboxBloc';
import type { Hyperlink, InboxMessage } from '../models/InboxMessage';

const CALENDAR_SHIFT_ROUTE = '/home/calendar/shift';

/** The latest version of one message, as the inbox publishes its changes. */
export function useFollowedMessage(inbox: InboxBloc, message: InboxMessage): InboxMessage {
  // A new message to follow starts again from what the inbox holds of it.
  const changes = useMemo(
    () => inbox.inboxStream.pipe(filter((changed) => changed.id === message.id)),
    [inbox, message],
  );
  return useStream(changes, inbox.current(message));
}

/** Opens a message's link; an address with the calendar's shift path opens outside the app. */
export function useOpenHyperlink(): (link: Hyperlink) => void {
  const launchUrl = useUrlLauncher();
  return (link) =>
    void launchUrl(link.uri, WebCampaignVehicle.inbox, { external: link.uri.includes(CALENDAR_SHIFT_ROUTE) }).catch(
      () => undefined,
    );
}
