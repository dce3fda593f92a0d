import type { InboxMessage } from '../models/InboxMessage';
import { MailboxType } from '../models/MailboxType';

/**
 * A mailbox's list as the inbox shows it: urgent messages first, each group newest first; the
 * inbox itself leaves out what is in the trash.
 */
export function orderMessages(messages: Iterable<InboxMessage>, mailbox: MailboxType = MailboxType.inbox) {
  // Each message's keys are read once: an inbox of thousands is ordered at every publication.
  const now = new Date();
  const keyed: { message: InboxMessage; time: number; urgent: boolean }[] = [];
  for (const message of messages) {
    if (mailbox === MailboxType.inbox && message.isTrashed) continue;
    keyed.push({ message, time: message.publishedAt.getTime(), urgent: message.isHighPriorityAt(now) });
  }
  keyed.sort((a, b) => (a.urgent === b.urgent ? b.time - a.time : a.urgent ? -1 : 1));
  return keyed.map((entry) => entry.message);
}
