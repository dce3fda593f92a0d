/** The test ids of the park hours screens. */
export const ParkHoursKeys = Object.freeze({
  // Fills the placeholders of a template: 'schedule_discover_{type}_{id}' with type 'a' and id '7'
  // gives 'schedule_discover_a_7'. A placeholder without a value keeps its braces, and a value
  // without a placeholder changes nothing.
  key(template: string, values: Readonly<Record<string, string>> = {}): string {
    let result = template;
    // Splitting and joining replaces each occurrence and takes name and value literally, with no
    // pattern characters to escape. Values go in one after another, in the order of the object's
    // entries.
    for (const [name, value] of Object.entries(values)) result = result.split(`{${name}}`).join(value);
    return result;
  },
  title: 'park_hours_title',
  back: 'ui_back_button',
  previousDay: 'park_hours_previous_day_button',
  date: 'park_hours_nav_bar_date',
  nextDay: 'park_hours_next_day_button',
  logo: 'park_hours_park_logo_{id}',
  name: 'park_hours_park_name_{id}',
  operatingHours: 'park_hours_operating_hours_{id}',
  scheduleType: 'park_hours_schedule_type_{id}',
  discoverSchedule: 'schedule_discover_{type}_{id}',
  discoverCard: 'discover_park_card_{id}',
  discoverCardSpoken: 'discover_park_spoken_{id}',
  discoverTabs: 'discover_park_hours_tabs',
  discoverTab: 'park_hours_tab_{id}',
  discoverPages: 'discover_park_hours_pages',
  discoverBody: 'discover_park_hours_body',
  discoverFrame: 'discover_park_hours_card',
  discoverDivider: 'discover_park_hours_divider',
  card: 'park_hours_card_{id}',
  page: 'park_hours_page',
  header: 'park_hours_header',
  arrowCell: 'park_hours_arrow_cell',
  scroll: 'park_hours_scroll',
  panel: 'park_hours_panel',
});
