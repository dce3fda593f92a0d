import {
  BadgeQuestionMark,
  Building,
  Bus,
  CarFront,
  CircleQuestionMark,
  Clock,
  DoorOpen,
  HeartPulse,
  Layers,
  LocateFixed,
  Lock,
  type LucideIcon,
  Map as MapGlyph,
  MapPin,
  Navigation,
  Shirt,
  Toilet,
  TramFront,
  Utensils,
  X,
} from 'lucide-react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { HELP_ICON } from '../models/MapDocument';
import { isMapIconName } from './mapIconNames';

const GLYPHS: Readonly<Record<string, LucideIcon>> = {
  map_aed: HeartPulse,
  map_backstage_entrance: DoorOpen,
  map_building: Building,
  map_bus_stop: Bus,
  map_dining: Utensils,
  map_directions: Navigation,
  map_first_aid: HeartPulse,
  map_location_pin: MapPin,
  map_location_services: LocateFixed,
  map_locker: Lock,
  map_maps: MapGlyph,
  map_marker: MapPin,
  map_marker_selected: MapPin,
  map_tram: TramFront,
  map_other: MapPin,
  map_parking: CarFront,
  map_parking_tram: TramFront,
  map_restroom: Toilet,
  map_select_map: Layers,
  velmoraapp_costuming: Shirt,
  zephra_time: Clock,
  zephra_close: X,
  [HELP_ICON]: CircleQuestionMark,
};

/** The drawing of an icon-table name; names without a drawing of their own show a generic badge. */
export function mapGlyph(name: string): LucideIcon {
  return GLYPHS[name] ?? (isMapIconName(name) ? BadgeQuestionMark : CircleQuestionMark);
}

const markup = new Map<string, string>();

/**
 * An icon's SVG markup for markers built as plain elements: drawn once per name off-screen, then
 * reused for every marker.
 */
export function mapGlyphMarkup(name: string, size: number): string {
  const key = `${name}@${size}`;
  const known = markup.get(key);
  if (known !== undefined) return known;
  const host = document.createElement('div');
  const root = createRoot(host);
  const Glyph = mapGlyph(name);
  flushSync(() => root.render(<Glyph size={size} color="#FFFFFF" aria-hidden="true" strokeWidth={2.25} />));
  const html = host.innerHTML;
  root.unmount();
  markup.set(key, html);
  return html;
}
