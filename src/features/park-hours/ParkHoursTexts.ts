import { t } from '../../core';

/** The visible texts of the park hours screens. */
export const parkHoursTexts = {
  title: t('Park Hours', 'calendar_park_hours'),
  discoverTitle: t('Park Hours', 'discover_park_hours'),
  todayDate: t('Today, {date}', 'discover_park_hours_date'),
  viewAll: t('More Hours', 'discover_hours_view_all'),
  close: t('Close', 'icon_close_accessibility_label'),
  previousDay: t('Previous day', 'park_hours_previous_day_accessibility'),
  nextDay: t('Next day', 'park_hours_next_day_accessibility'),
} as const;

/** A window's label, shown through translation with itself as key and default text. */
export const labelEntry = (label: string) => t(label, label);
