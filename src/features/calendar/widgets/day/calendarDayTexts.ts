/*
 * Declares the wording of the day cards and the separator's button, each English text paired with
 * its translation key. A component passes an entry to its translator while drawing.
 */
import { TranslationEntry } from '../../../../core';

export const calendarToday = new TranslationEntry('Today', 'calendar_today');
export const calendarTomorrow = new TranslationEntry('Tomorrow', 'calendar_tomorrow');
/**
 * The capitals are part of the text, not of its styling.
 */
export const calendarDayNotPublished = new TranslationEntry('NOT PUBLISHED', 'calendar_day_not_published');
export const calendarMenuParkHours = new TranslationEntry('View Park Hours', 'calendar_context_menu_park_hours');
export const calendarMenuExploreEvents = new TranslationEntry('Explore Events', 'calendar_context_menu_explore_events');
export const calendarOpenButton = new TranslationEntry('Open Calendar', 'calendar_open_button');
export const calendarDayMenuLabel = new TranslationEntry('Day actions', 'calendar_day_menu');
