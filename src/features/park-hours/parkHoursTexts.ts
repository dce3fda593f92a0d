import { TranslationEntry } from '../../core';

const entry = (text: string, key: string) => new TranslationEntry(text, key);

/** The visible texts of the park hours screens. */
export const parkHoursTexts = {
  title: entry('Park Hours', 'calendar_park_hours'),
  discoverTitle: entry('Park Hours', 'discover_park_hours'),
  todayDate: entry('Today, {date}', 'discover_park_hours_date'),
  viewAll: entry('More Hours', 'discover_hours_view_all'),
  close: entry('Close', 'icon_close_accessibility_label'),
  previousDay: entry('Previous day', 'park_hours_previous_day_accessibility'),
  nextDay: entry('Next day', 'park_hours_next_day_accessibility'),
} as const;

/** A window's label, shown through translation with itself as key and default text. */
export const labelEntry = (label: string) => new TranslationEntry(label, label);
