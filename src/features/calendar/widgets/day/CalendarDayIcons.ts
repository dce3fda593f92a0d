/*
 * Gathers the icons of the day views, three taken from the shared set and two registered as glyphs
 * when the module loads.
 */
import { EllipsisVertical, X } from 'lucide-react';
import { registerIconGlyph, ZephraIcons } from '../../../../zephra';

export const CalendarDayIcons = Object.freeze({
  parkHours: ZephraIcons.zephra_time_outline,
  exploreEvents: ZephraIcons.zephra_calendar_day,
  openCalendar: ZephraIcons.zephra_calendar,
  menuOpen: registerIconGlyph('velmoraapp', 0xe910, 'velmoraapp_close', X),
  menuClosed: registerIconGlyph('velmoraapp', 0xe911, 'velmoraapp_more_vertical', EllipsisVertical),
});
