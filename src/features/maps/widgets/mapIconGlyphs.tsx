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
import { memo, useSyncExternalStore } from 'react';
import { colorToCss, iconByName, iconGlyph, iconGlyphsStore, ZephraBasicColors } from '../../../zephra';
import { HELP_ICON } from '../models/MapDocument';
import { isMapIconName, MAP_ICON_NAMES } from './mapIconNames';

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

/** The design system's own drawing of a name the icon table shares with it ("zephra_trash"). */
function designGlyph(name: string): LucideIcon | null {
  const data = iconByName(name);
  return data ? iconGlyph(data) : null;
}

/** The drawing of an icon-table name; names without a drawing of their own show a generic badge. */
export function mapGlyph(name: string): LucideIcon {
  return GLYPHS[name] ?? designGlyph(name) ?? (isMapIconName(name) ? BadgeQuestionMark : CircleQuestionMark);
}

const drawnNames = () => [
  ...Object.keys(GLYPHS),
  ...MAP_ICON_NAMES.filter((name) => !GLYPHS[name] && designGlyph(name)),
];

const markup = new Map<string, string>();
const FALLBACKS = ['__table', '__unknown'];

/**
 * Every drawing once, hidden: markers are plain elements, so they copy their icon's SVG from here
 * instead of rendering React for each marker. Memoised, having no inputs: drawn again with each
 * render of the map screen, its new ref callback read every glyph's markup back each time.
 */
export const MapGlyphSheet = memo(function MapGlyphSheet() {
  // Drawn again once the design system's glyphs have loaded.
  useSyncExternalStore(iconGlyphsStore.subscribe, iconGlyphsStore.version);
  const names = [...drawnNames(), ...FALLBACKS];
  return (
    <div
      hidden
      aria-hidden="true"
      ref={(element) => {
        if (!element) return;
        for (const child of element.children) {
          const name = (child as HTMLElement).dataset.glyph;
          if (name) markup.set(name, child.innerHTML);
        }
      }}
    >
      {names.map((name) => {
        const Glyph =
          name === '__table' ? BadgeQuestionMark : name === '__unknown' ? CircleQuestionMark : mapGlyph(name);
        return (
          <span key={name} data-glyph={name}>
            <Glyph size={24} color={colorToCss(ZephraBasicColors.white)} aria-hidden="true" strokeWidth={2.25} />
          </span>
        );
      })}
    </div>
  );
});

/** An icon's SVG markup at a size, copied from the glyph sheet (empty before the sheet is drawn). */
export function mapGlyphMarkup(name: string, size: number): string {
  const key = markup.has(name) ? name : isMapIconName(name) ? '__table' : '__unknown';
  const svg = markup.get(key) ?? '';
  return svg.replace('width="24"', `width="${size}"`).replace('height="24"', `height="${size}"`);
}
