/*
 * Holds the wording of the calendar screens, each entry made by a call to t with the English text
 * first and its key second. The calls run once, when the module is loaded, and the screens share
 * the results. The same English can stand under several keys, so entries that read alike are not
 * interchangeable.
 */
import { t } from '../../core';

/** The Calendar screens' texts. */

export const CalendarSelectionTexts = {
  emptyState: t('Select a shift or event', 'calendar_v2_section_empty_state_text'),
} as const;

export const ExternalCalendarTexts = {
  outOfDate: t('Schedule information may be out of date', 'shifts_refresh_error_from_schedules'),
} as const;

export const InboxIconTexts = {
  inbox: t('Inbox', 'home_tab_alerts'),
} as const;

/**
 * The space at the end of viewingAs belongs to the text; without it, whatever is joined on behind
 * would touch the last word.
 */
export const onBehalfOfTexts = {
  title: t('On Behalf Of', 'calendar_on_behalf_of_title'),
  viewingAs: t('Viewing as ', 'on_behalf_of_viewing_as'),
  edit: t('Edit', 'on_behalf_of_edit'),
  close: t('Close', 'icon_close_accessibility_label'),
  notFound: t('PERNR Not Found', 'on_behalf_of_search_pernr_not_found'),
  back: t('Back', 'icon_back_accessibility_label'),
};

/**
 * The {length} in invalid is a placeholder, to be filled with the number of digits before the text
 * is shown, and a reworded text has to keep it.
 */
export const pernrTexts = {
  label: t('PERNR', 'on_behalf_of_pernr_input'),
  spokenLabel: t('Team member number', 'on_behalf_of_pernr_input_accessibility_label'),
  invalid: t('Invalid PERNR. A valid PERNR is {length} numbers', 'on_behalf_of_invalid_pernr'),
  title: t('Who would you like to view on behalf of?', 'on_behalf_of_search_title'),
  viewSchedule: t('View Schedule', 'on_behalf_of_view_schedule'),
  search: t('Search', 'icon_search_accessibility_label'),
  delete: t('Delete', 'utils_accessibility_delete'),
};

/**
 * The number is written into the text, so this label fits a count of exactly one.
 */
export const shiftActionTakenLabel = t('1 Action Taken', 'shift_action_taken');

export const CalendarSelectorTexts = {
  title: t('Select a Week to View', 'calendar_selector_title'),
  close: t('Close', 'icon_slide_up_close_bar_accessibility_label'),
} as const;

export const calendarToday = t('Today', 'calendar_today');

export const calendarTomorrow = t('Tomorrow', 'calendar_tomorrow');

export const calendarDayNotPublished = t('NOT PUBLISHED', 'calendar_day_not_published');

export const calendarMenuParkHours = t('View Park Hours', 'calendar_context_menu_park_hours');

export const calendarMenuExploreEvents = t('Explore Events', 'calendar_context_menu_explore_events');

export const calendarOpenButton = t('Open Calendar', 'calendar_open_button');

export const calendarDayMenuLabel = t('Day actions', 'calendar_day_menu');

/**
 * The key is an identifier and has to keep its exact spelling, as does the one below.
 */
export const pullToRefreshLastUpdated = t('Last updated', 'pull_to_referesh_last_updated');

/**
 * Lower case because it continues a phrase, unlike calendarToday, which stands alone under its own
 * key.
 */
export const pullToRefreshToday = t('today at', 'pull_to_referesh_today');

/**
 * The close text has the same key as the one in CalendarSelectorTexts, so a change to that key's
 * wording concerns both.
 */
export const CalendarActionsTexts = {
  title: t('My Calendar Actions', 'calendar_actions_selector_title'),
  close: t('Close', 'icon_slide_up_close_bar_accessibility_label'),
} as const;

/**
 * onBehalfOf reads like the title in onBehalfOfTexts but has a key for the button, so the two can
 * be worded apart.
 */
export const CalendarHeaderTexts = {
  myCalendar: t('My Calendar', 'calendar_my_calendar'),
  onBehalfOf: t('On Behalf Of', 'calendar_on_behalf_of_button'),
  leaderCallBack: t('Leader Call Back', 'shift_action_leader_call_back'),
  viewTimeDetails: t('View Time Details', 'calendar_view_time_details'),
} as const;

export const onBehalfOfLoading = t('Loading calendar info', 'on_behalf_of_loading');
