import { BadgePercent, Clock, Megaphone } from 'lucide-react';
import { registerIconGlyph } from '../../../zephra';

/** The glyphs of the app's icon font that the discover sections show. */
export const DiscoverIcons = Object.freeze({
  operationalUpdates: registerIconGlyph('velmoraapp', 59671, 'velmoraapp_operational_updates', Megaphone),
  offer: registerIconGlyph('velmoraapp', 59670, 'velmoraapp_offer', BadgePercent),
  parkHours: registerIconGlyph('velmoraapp', 59672, 'velmoraapp_park_hours', Clock),
});
