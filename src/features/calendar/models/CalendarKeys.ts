/** Test-id templates of the calendar; names in braces are filled from a map. */
export const CalendarKeys = {
  calendarDay: 'calendar_day_{index}',
  calendarDateTitle: 'calendar_date_title_{index}',
  calendarDateHeader: 'calendar_date_header_{date}',
  calendarDateSubheader: 'calendar_date_subheader_{date}',
  calendarContextMenu: 'calendar_context_menu_{date}',
  calendarDateAvailable: 'calendar_date_available_{date}',
  calendarNotPublished: 'calendar_not_published_{index}',

  // Fills every place a name has in the template: `calendarDay` with { index: 3 } gives
  // "calendar_day_3". A placeholder without a value stays in the result as it is, and a value
  // without a placeholder changes nothing.
  key(template: string, values: Readonly<Record<string, string | number>>): string {
    let result = template;
    for (const [name, value] of Object.entries(values)) result = result.replaceAll(`{${name}}`, String(value));
    return result;
  },
};
