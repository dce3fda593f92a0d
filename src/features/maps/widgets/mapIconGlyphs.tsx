import {
  Anchor,
  ArrowLeftRight,
  ArrowUp,
  BadgePercent,
  BadgeQuestionMark,
  Barcode,
  BellRing,
  Bike,
  Bird,
  Briefcase,
  Building,
  Building2,
  Bus,
  CalendarClock,
  Caravan,
  CarFront,
  Castle,
  CircleHelp,
  CircleMinus,
  CircleQuestionMark,
  Clock,
  CloudSun,
  Compass,
  CreditCard,
  Crosshair,
  Crown,
  DoorOpen,
  Drama,
  EllipsisVertical,
  Eye,
  EyeOff,
  FerrisWheel,
  File,
  FilePen,
  Fish,
  Flag,
  FlagOff,
  Gift,
  Heart,
  HeartPulse,
  Hotel,
  IdCard,
  Inbox,
  Info,
  Landmark,
  Languages,
  Layers,
  LocateFixed,
  Lock,
  type LucideIcon,
  type LucideProps,
  Mail,
  Mailbox,
  MailOpen,
  Map as MapGlyph,
  MapPin,
  MapPinned,
  Maximize2,
  Megaphone,
  MessageCircle,
  MessageSquareText,
  Mic,
  Minimize2,
  Mountain,
  MountainSnow,
  Navigation,
  Newspaper,
  Phone,
  PhoneCall,
  Receipt,
  Rocket,
  RollerCoaster,
  Sailboat,
  Share,
  Share2,
  ShieldCheck,
  Ship,
  Shirt,
  Snowflake,
  Sparkles,
  SquareArrowOutUpRight,
  Star,
  Store,
  Sun,
  Target,
  Tent,
  TentTree,
  Theater,
  Ticket,
  ToggleRight,
  Toilet,
  TramFront,
  TreePalm,
  Trees,
  TriangleAlert,
  Trophy,
  UserCog,
  Users,
  Utensils,
  Waves,
  Wifi,
  Wrench,
  X,
} from 'lucide-react';
import { forwardRef, memo, useSyncExternalStore } from 'react';
import { colorToCss, iconByName, iconGlyph, iconGlyphsStore, ZephraBasicColors } from '../../../zephra';
import { HELP_ICON } from '../models/MapDocument';
import { isMapIconName, MAP_ICON_NAMES } from './mapIconNames';

/** The heart drawn full: the favourite that is set, beside the empty one. */
const FilledHeart = forwardRef<SVGSVGElement, LucideProps>(function FilledHeart(props, ref) {
  return <Heart ref={ref} {...props} fill={props.color ?? 'currentColor'} />;
}) as LucideIcon;

/**
 * The drawings of the icon table's names, from the design system's glyph set. The names it draws
 * itself ("zephra_trash", "locations_all_categories") take its own drawing below.
 */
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
  map_on_off_stage: Theater,
  map_other: MapPin,
  map_parking: CarFront,
  map_parking_tram: TramFront,
  map_recenter: Crosshair,
  map_restroom: Toilet,
  map_select_map: Layers,
  misc_app_version: Info,
  misc_badge_scan_swipe: CreditCard,
  misc_barcode: Barcode,
  misc_chat: MessageCircle,
  misc_faqs: CircleHelp,
  misc_file: File,
  misc_file_edit: FilePen,
  misc_gift: Gift,
  misc_lock: Lock,
  misc_microphone: Mic,
  misc_open_in_browser: SquareArrowOutUpRight,
  misc_phone: Phone,
  misc_share: Share2,
  misc_tickets: Ticket,
  misc_wifi: Wifi,
  velmoraapp_arrow_thin_up: ArrowUp,
  velmoraapp_audience: Users,
  velmoraapp_call_back: PhoneCall,
  velmoraapp_campaign: Rocket,
  velmoraapp_closed_eye: EyeOff,
  velmoraapp_costuming: Shirt,
  velmoraapp_discover: Compass,
  velmoraapp_eo_coordinator: UserCog,
  velmoraapp_exception: TriangleAlert,
  velmoraapp_favorite_empty: Heart,
  velmoraapp_favorite_filled: FilledHeart,
  velmoraapp_feature_gating: ToggleRight,
  velmoraapp_feature_social_media: Share,
  velmoraapp_feedback: MessageSquareText,
  velmoraapp_flag: Flag,
  velmoraapp_inbox: Inbox,
  velmoraapp_inbox_read: MailOpen,
  velmoraapp_inbox_unread: Mail,
  velmoraapp_language: Languages,
  velmoraapp_mailbox: Mailbox,
  velmoraapp_menu_close: X,
  velmoraapp_menu_open: EllipsisVertical,
  velmoraapp_news: Newspaper,
  velmoraapp_notification_bubble: BellRing,
  velmoraapp_notification_expand: Maximize2,
  velmoraapp_notification_minimize: Minimize2,
  velmoraapp_offer: BadgePercent,
  velmoraapp_open_eye: Eye,
  velmoraapp_operational_updates: Megaphone,
  velmoraapp_park_hours: Clock,
  velmoraapp_paystub: Receipt,
  velmoraapp_permissions: ShieldCheck,
  velmoraapp_record_card: IdCard,
  velmoraapp_shift: CalendarClock,
  velmoraapp_shift_trade: ArrowLeftRight,
  velmoraapp_site: Building2,
  velmoraapp_targeting: Target,
  velmoraapp_tools: Wrench,
  velmoraapp_tools_and_resources: Briefcase,
  velmoraapp_unfavorite: CircleMinus,
  velmoraapp_unflag: FlagOff,
  velmoraapp_weather: CloudSun,
  zephra_time: Clock,
  zephra_close: X,
  locations_park: FerrisWheel,
  locations_resort: Hotel,
  // One glyph per site, none shared with another name of the table.
  locations_site_1: Castle,
  locations_site_2: RollerCoaster,
  locations_site_3: TentTree,
  locations_site_4: Ship,
  locations_site_5: TreePalm,
  locations_site_6: Mountain,
  locations_site_7: MountainSnow,
  locations_site_8: Trees,
  locations_site_9: Waves,
  locations_site_10: Sailboat,
  locations_site_11: Landmark,
  locations_site_12: Store,
  locations_site_13: Drama,
  locations_site_14: Fish,
  locations_site_15: Sun,
  locations_site_16: Snowflake,
  locations_site_17: Star,
  locations_site_18: Sparkles,
  locations_site_19: Crown,
  locations_site_20: Anchor,
  locations_site_21: Tent,
  locations_site_22: Trophy,
  locations_site_23: MapPinned,
  locations_site_24: Bike,
  locations_site_25: Bird,
  locations_site_26: Caravan,
  [HELP_ICON]: CircleQuestionMark,
};

/** The design system's own drawing of a name the icon table shares with it ("zephra_trash"). */
function designGlyph(name: string): LucideIcon | null {
  const data = iconByName(name);
  return data ? iconGlyph(data) : null;
}

/**
 * The drawing of an icon-table name; a name of the table whose drawing is still loading shows a
 * generic badge meanwhile, a name outside the table the help icon.
 */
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
