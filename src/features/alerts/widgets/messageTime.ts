/** The day a message was published, as the cards show it: the time today, "Yesterday", else the date. */
export function messageDay(
  published: Date,
  now: Date,
  texts: { today: string; yesterday: string },
  locale = 'en-US',
): string {
  const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  // Calendar days, not spans of 24 hours: 23:50 yesterday is "Yesterday" at 00:10 today.
  const days = Math.round((startOfDay(now) - startOfDay(published)) / 86_400_000);
  if (days <= 0) return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(published);
  if (days === 1) return texts.yesterday;
  return new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }).format(published);
}
