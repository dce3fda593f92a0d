const formatters = new Map<string, Intl.DateTimeFormat>();

/** Making a date format is slow (a list of thousands of rows makes one per row); each is made once. */
function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, format);
  }
  return format;
}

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
  if (days <= 0) return formatter(locale, { hour: 'numeric', minute: '2-digit' }).format(published);
  if (days === 1) return texts.yesterday;
  return formatter(locale, { month: 'short', day: 'numeric' }).format(published);
}
