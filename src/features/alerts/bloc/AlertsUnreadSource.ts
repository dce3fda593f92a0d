import type { Observable } from 'rxjs';
import { InboxUnreadSource } from '../../calendar';
import type { InboxBloc } from './InboxBloc';

/** The inbox's unread count as the calendar's inbox icon and the tab bar read it. */
export class AlertsUnreadSource extends InboxUnreadSource {
  constructor(private readonly inbox: InboxBloc) {
    super();
  }
  get unreadCount(): number {
    return this.inbox.unreadCount;
  }
  get unreadCountStream(): Observable<number> {
    return this.inbox.unreadCountStream;
  }
}
