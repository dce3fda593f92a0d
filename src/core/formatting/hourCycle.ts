// Apart from the shared formatters: the settings read it at start, and the formatters are for the
// signed-in pages. One answer per locale is kept, so its formatter is made once all the same.
const hourCycles = new Map<string, boolean>();

/** Whether the locale (the platform's own when undefined) reads hours on the 24-hour clock. */
export function uses24HourClock(locale?: string): boolean {
  const key = locale ?? '';
  let held = hourCycles.get(key);
  if (held === undefined) {
    const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
    held = cycle === 'h23' || cycle === 'h24';
    hourCycles.set(key, held);
  }
  return held;
}
