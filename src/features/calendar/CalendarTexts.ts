import { TranslationEntry } from '../../core';

/** The Calendar screens' texts. */

export const CalendarSelectionTexts = {
  emptyState: new TranslationEntry('Select a shift or event', 'calendar_v2_section_empty_state_text'),
} as const;

export const ExternalCalendarTexts = {
  outOfDate: new TranslationEntry('Schedule information may be out of date', 'shifts_refresh_error_from_schedules'),
} as const;

export const InboxIconTexts = {
  inbox: new TranslationEntry('Inbox', 'home_tab_alerts'),
} as const;

export const onBehalfOfTexts = {
  title: new TranslationEntry('On Behalf Of', 'calendar_on_behalf_of_title'),
  viewingAs: new TranslationEntry('Viewing as ', 'on_behalf_of_viewing_as'),
  edit: new TranslationEntry('Edit', 'on_behalf_of_edit'),
  close: new TranslationEntry('Close', 'icon_close_accessibility_label'),
  notFound: new TranslationEntry('PERNR Not Found', 'on_behalf_of_search_pernr_not_found'),
  back: new TranslationEntry('Back', 'icon_back_accessibility_label'),
};

export const pernrTexts = {
  label: new TranslationEntry('PERNR', 'on_behalf_of_pernr_input'),
  invalid: new TranslationEntry('Invalid PERNR. A valid PERNR is {length} numbers', 'on_behalf_of_invalid_pernr'),
  title: new TranslationEntry('Who would you like to view on behalf of?', 'on_behalf_of_search_title'),
  viewSchedule: new TranslationEntry('View Schedule', 'on_behalf_of_view_schedule'),
  search: new TranslationEntry('Search', 'icon_search_accessibility_label'),
  delete: new TranslationEntry('Delete', 'utils_accessibility_delete'),
};

export const shiftActionTakenLabel = new TranslationEntry('1 Action Taken', 'shift_action_taken');

export const CalendarSelectorTexts = {
  title: new TranslationEntry('Select a Week to View', 'calendar_selector_title'),
  close: new TranslationEntry('Close', 'icon_slide_up_close_bar_accessibility_label'),
} as const;

export const calendarToday = new TranslationEntry('Today', 'calendar_today');

export const calendarTomorrow = new TranslationEntry('Tomorrow', 'calendar_tomorrow');

export const calendarDayNotPublished = new TranslationEntry('NOT PUBLISHED', 'calendar_day_not_published');

export const calendarMenuParkHours = new TranslationEntry('View Park Hours', 'calendar_context_menu_park_hours');

export const calendarMenuExploreEvents = new TranslationEntry('Explore Events', 'calendar_context_menu_explore_events');

export const calendarOpenButton = new TranslationEntry('Open Calendar', 'calendar_open_button');

export const calendarDayMenuLabel = new TranslationEntry('Day actions', 'calendar_day_menu');

export const pullToRefreshLastUpdated = new TranslationEntry('Last updated', 'pull_to_referesh_last_updated');

export const pullToRefreshToday = new TranslationEntry('today at', 'pull_to_referesh_today');

export const CalendarActionsTexts = {
  title: new TranslationEntry('My Calendar Actions', 'calendar_actions_selector_title'),
  close: new TranslationEntry('Close', 'icon_slide_up_close_bar_accessibility_label'),
} as const;

export const CalendarHeaderTexts = {
  myCalendar: new TranslationEntry('My Calendar', 'calendar_my_calendar'),
  onBehalfOf: new TranslationEntry('On Behalf Of', 'calendar_on_behalf_of_button'),
  leaderCallBack: new TranslationEntry('Leader Call Back', 'shift_action_leader_call_back'),
  viewTimeDetails: new TranslationEntry('View Time Details', 'calendar_view_time_details'),
} as const;

export const onBehalfOfLoading = new TranslationEntry('Loading calendar info', 'on_behalf_of_loading');
