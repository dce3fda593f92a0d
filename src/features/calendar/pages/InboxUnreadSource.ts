import { BehaviorSubject, type Observable } from 'rxjs';

/** The alerts inbox's unread count, as the inbox icon reads it. */
export abstract class InboxUnreadSource {
  /** The count now; 0 before the first count. */
  abstract get unreadCount(): number;
  /** The count after every change. */
  abstract get unreadCountStream(): Observable<number>;
}

/** The count while the alerts inbox is not part of the app: always none unread. */
export class ZeroInboxUnreadSource extends InboxUnreadSource {
  readonly #count = new BehaviorSubject(0);
  get unreadCount(): number {
    return 0;
  }
  get unreadCountStream(): Observable<number> {
    return this.#count.asObservable();
  }
}
