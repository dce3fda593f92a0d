import {
  AlarmClock,
  ArrowDown,
  ArrowDownLeft,
  ArrowUpDown,
  ArrowUpRight,
  Ban,
  Calendar,
  CalendarDays,
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronsDownUp,
  ChevronsUpDown,
  ChevronUp,
  CircleAlert,
  CircleCheck,
  CircleCheckBig,
  CircleChevronLeft,
  CircleChevronRight,
  CircleHelp,
  CircleMinus,
  CirclePlus,
  CircleX,
  Clock,
  Clock3,
  Copy,
  Download,
  Ellipsis,
  ExternalLink,
  Eye,
  EyeOff,
  Funnel,
  GripVertical,
  Hourglass,
  House,
  Images,
  Info,
  Keyboard,
  LayoutGrid,
  Link,
  List,
  ListFilter,
  type LucideIcon,
  MapPin,
  Menu,
  Minus,
  Pencil,
  Plus,
  Printer,
  RefreshCw,
  Search,
  Settings,
  Share,
  Share2,
  SquarePen,
  StickyNote,
  Trash2,
  TriangleAlert,
  Umbrella,
  Undo2,
  User,
  Video,
  X,
  ZoomIn,
  ZoomOut,
} from 'lucide-react';

/** A glyph of one of the app's icon fonts, named by its font and code point. */
export interface IconData {
  readonly fontFamily: string;
  readonly codePoint: number;
  readonly name: string;
}

const glyphs = new Map<string, LucideIcon>();
const byName = new Map<string, IconData>();

const keyOf = (fontFamily: string, codePoint: number) => `${fontFamily}:${codePoint}`;

/** Adds a glyph to the one table from code point to drawn icon (other icon fonts register theirs too). */
export function registerIconGlyph(fontFamily: string, codePoint: number, name: string, icon: LucideIcon): IconData {
  const data: IconData = Object.freeze({ fontFamily, codePoint, name });
  glyphs.set(keyOf(fontFamily, codePoint), icon);
  byName.set(name, data);
  return data;
}

/** The drawing of a glyph, or null for a code point the table does not know. */
export function iconGlyph(icon: Pick<IconData, 'fontFamily' | 'codePoint'>): LucideIcon | null {
  return glyphs.get(keyOf(icon.fontFamily, icon.codePoint)) ?? null;
}

/** A registered glyph by its name ("zephra_back"), for data that names icons. */
export function iconByName(name: string): IconData | null {
  return byName.get(name) ?? null;
}

const zephra = (codePoint: number, name: string, icon: LucideIcon) =>
  registerIconGlyph('zephra', codePoint, name, icon);

/** The design system's icon font, glyph by glyph. */
export const ZephraIcons = Object.freeze({
  zephra_add_circle: zephra(0xe900, 'zephra_add_circle', CirclePlus),
  zephra_add: zephra(0xe901, 'zephra_add', Plus),
  zephra_alert_circle: zephra(0xe902, 'zephra_alert_circle', CircleAlert),
  zephra_alert: zephra(0xe903, 'zephra_alert', TriangleAlert),
  zephra_arrow_down_left: zephra(0xe904, 'zephra_arrow_down_left', ArrowDownLeft),
  zephra_arrow_down: zephra(0xe905, 'zephra_arrow_down', ArrowDown),
  zephra_arrow_up_right: zephra(0xe906, 'zephra_arrow_up_right', ArrowUpRight),
  zephra_back_circle: zephra(0xe907, 'zephra_back_circle', CircleChevronLeft),
  zephra_back: zephra(0xe908, 'zephra_back', ChevronLeft),
  zephra_calendar_day: zephra(0xe909, 'zephra_calendar_day', CalendarDays),
  zephra_calendar: zephra(0xe90a, 'zephra_calendar', Calendar),
  zephra_checkmark_circle: zephra(0xe90b, 'zephra_checkmark_circle', CircleCheck),
  zephra_checkmark: zephra(0xe90c, 'zephra_checkmark', Check),
  zephra_clear: zephra(0xe90d, 'zephra_clear', CircleX),
  zephra_close: zephra(0xe90e, 'zephra_close', X),
  zephra_collapse: zephra(0xe90f, 'zephra_collapse', ChevronsDownUp),
  zephra_complete: zephra(0xe910, 'zephra_complete', CircleCheckBig),
  zephra_decrease: zephra(0xe911, 'zephra_decrease', ZoomOut),
  zephra_download: zephra(0xe912, 'zephra_download', Download),
  zephra_drag_indicator: zephra(0xe913, 'zephra_drag_indicator', GripVertical),
  zephra_duplicate: zephra(0xe914, 'zephra_duplicate', Copy),
  zephra_edit_box: zephra(0xe915, 'zephra_edit_box', SquarePen),
  zephra_edit: zephra(0xe916, 'zephra_edit', Pencil),
  zephra_expand: zephra(0xe917, 'zephra_expand', ChevronsUpDown),
  zephra_filter_funnel_outline: zephra(0xe918, 'zephra_filter_funnel_outline', Funnel),
  zephra_filter_funnel: zephra(0xe919, 'zephra_filter_funnel', Funnel),
  zephra_filter: zephra(0xe91a, 'zephra_filter', ListFilter),
  zephra_go_back: zephra(0xe91b, 'zephra_go_back', Undo2),
  zephra_home: zephra(0xe91c, 'zephra_home', House),
  zephra_images: zephra(0xe91d, 'zephra_images', Images),
  zephra_increase: zephra(0xe91e, 'zephra_increase', ZoomIn),
  zephra_info_outline: zephra(0xe91f, 'zephra_info_outline', Info),
  zephra_info: zephra(0xe920, 'zephra_info', Info),
  zephra_keyboard: zephra(0xe921, 'zephra_keyboard', Keyboard),
  zephra_link: zephra(0xe922, 'zephra_link', Link),
  zephra_list: zephra(0xe923, 'zephra_list', List),
  zephra_menu: zephra(0xe924, 'zephra_menu', Menu),
  zephra_minus_circle: zephra(0xe925, 'zephra_minus_circle', CircleMinus),
  zephra_minus: zephra(0xe926, 'zephra_minus', Minus),
  zephra_more: zephra(0xe927, 'zephra_more', Ellipsis),
  zephra_next_circle: zephra(0xe928, 'zephra_next_circle', CircleChevronRight),
  zephra_next: zephra(0xe929, 'zephra_next', ChevronRight),
  zephra_norgie_down: zephra(0xe92a, 'zephra_norgie_down', ChevronDown),
  zephra_norgie_left: zephra(0xe92b, 'zephra_norgie_left', ChevronLeft),
  zephra_norgie_right: zephra(0xe92c, 'zephra_norgie_right', ChevronRight),
  zephra_norgie_up: zephra(0xe92d, 'zephra_norgie_up', ChevronUp),
  zephra_notes: zephra(0xe92e, 'zephra_notes', StickyNote),
  zephra_open_external: zephra(0xe92f, 'zephra_open_external', ExternalLink),
  zephra_pending: zephra(0xe930, 'zephra_pending', Hourglass),
  zephra_print: zephra(0xe931, 'zephra_print', Printer),
  zephra_refresh: zephra(0xe932, 'zephra_refresh', RefreshCw),
  zephra_restriction: zephra(0xe933, 'zephra_restriction', Ban),
  zephra_search: zephra(0xe934, 'zephra_search', Search),
  zephra_settings: zephra(0xe935, 'zephra_settings', Settings),
  zephra_share_android: zephra(0xe936, 'zephra_share_android', Share2),
  zephra_share_ios: zephra(0xe937, 'zephra_share_ios', Share),
  zephra_sort: zephra(0xe938, 'zephra_sort', ArrowUpDown),
  zephra_time_outline: zephra(0xe939, 'zephra_time_outline', Clock3),
  zephra_time: zephra(0xe93a, 'zephra_time', Clock),
  zephra_trash: zephra(0xe93b, 'zephra_trash', Trash2),
  zephra_user: zephra(0xe93c, 'zephra_user', User),
  zephra_video: zephra(0xe93d, 'zephra_video', Video),
  zephra_view_gallery: zephra(0xe93e, 'zephra_view_gallery', LayoutGrid),
  zephra_question_mark: zephra(0xe93f, 'zephra_question_mark', CircleHelp),
  zephra_orlix_clock: zephra(0xe940, 'zephra_orlix_clock', AlarmClock),
  zephra_weather_umbrella: zephra(0xe941, 'zephra_weather_umbrella', Umbrella),
});

/** The image placeholder's glyph, of the locations icon font. */
export const LocationsIcons = Object.freeze({
  locations_all_categories: registerIconGlyph('locations', 0xe901, 'locations_all_categories', MapPin),
});

/** The toolkit's own eye icons of the show/hide-text button, outside the icon fonts. */
export const ToolkitIcons = Object.freeze({ visibility: Eye, visibilityOff: EyeOff, add: Plus, remove: Minus });
