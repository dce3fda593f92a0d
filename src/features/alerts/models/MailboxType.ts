/** The four mailboxes of the inbox. */
export enum MailboxType {
  inbox = 'inbox',
  unread = 'unread',
  flagged = 'flagged',
  trash = 'trash',
}

export const MAILBOX_TYPES: readonly MailboxType[] = [
  MailboxType.inbox,
  MailboxType.unread,
  MailboxType.flagged,
  MailboxType.trash,
];

/** A thread's summary for its card. */
export interface MessageUpdatesCount {
  readonly hasUnread: boolean;
  readonly count: number;
}
