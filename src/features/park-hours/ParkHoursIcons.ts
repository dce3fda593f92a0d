import { Clock } from 'lucide-react';
import { registerIconGlyph } from '../../zephra';

/** The glyphs of the app's icon font that the park-hours screens show. */
export const ParkHoursIcons = Object.freeze({
  parkHours: registerIconGlyph('velmoraapp', 59672, 'velmoraapp_park_hours', Clock),
});
