import {
  ChevronLeft,
  CircleAlert,
  CircleX,
  Eye,
  EyeOff,
  type LucideIcon,
  Minus,
  Plus,
  TriangleAlert,
  X,
} from 'lucide-react';

/** A glyph of one of the app's icon fonts, named by its font and code point. */
export interface IconData {
  readonly fontFamily: string;
  readonly codePoint: number;
  readonly name: string;
}

const glyphs = new Map<string, LucideIcon>();
const byName = new Map<string, IconData>();
/** Glyphs whose drawing comes with the lazily loaded set, by the key of their code point. */
const lazyKeys = new Set<string>();
const listeners = new Set<() => void>();
let lazyLoading: Promise<void> | null = null;
let lazyVersion = 0;

const keyOf = (fontFamily: string, codePoint: number) => `${fontFamily}:${codePoint}`;

/**
 * Adds a glyph to the one table from code point to drawn icon (other icon fonts register theirs
 * too). A glyph given without its drawing takes it from the set that loads on first use.
 */
export function registerIconGlyph(fontFamily: string, codePoint: number, name: string, icon?: LucideIcon): IconData {
  const data: IconData = Object.freeze({ fontFamily, codePoint, name });
  const key = keyOf(fontFamily, codePoint);
  if (icon) glyphs.set(key, icon);
  else lazyKeys.add(key);
  byName.set(name, data);
  return data;
}

/**
 * Loads the drawings no start-up screen needs; the icons drawn meanwhile show an empty box of their
 * size and are drawn again once the set is in.
 */
export function loadIconGlyphs(): Promise<void> {
  lazyLoading ??= import('./lazyGlyphs')
    .then(({ LAZY_GLYPHS }) => {
      for (const [name, icon] of Object.entries(LAZY_GLYPHS)) {
        const data = byName.get(name);
        const key = data ? keyOf(data.fontFamily, data.codePoint) : null;
        if (key && !glyphs.has(key)) glyphs.set(key, icon);
      }
      lazyKeys.clear();
      lazyVersion++;
      for (const listener of listeners) listener();
    })
    .catch((error: unknown) => {
      lazyLoading = null;
      throw error;
    });
  return lazyLoading;
}

/** The drawing of a glyph, or null for a code point the table does not know (or whose drawing is still loading). */
export function iconGlyph(icon: Pick<IconData, 'fontFamily' | 'codePoint'>): LucideIcon | null {
  const key = keyOf(icon.fontFamily, icon.codePoint);
  const glyph = glyphs.get(key);
  if (glyph) return glyph;
  // Offline before the set was fetched the box stays empty; the next icon drawn tries again.
  if (lazyKeys.has(key)) loadIconGlyphs().catch(() => {});
  return null;
}

/** For drawing again once the lazily loaded glyphs are in: a version that changes when they arrive. */
export const iconGlyphsStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  version: (): number => lazyVersion,
};

/** A registered glyph by its name ("zephra_back"), for data that names icons. */
export function iconByName(name: string): IconData | null {
  return byName.get(name) ?? null;
}

const zephra = (codePoint: number, name: string, icon?: LucideIcon) =>
  registerIconGlyph('zephra', codePoint, name, icon);

/** The design system's icon font, glyph by glyph. */
export const ZephraIcons = Object.freeze({
  zephra_add_circle: zephra(0xe900, 'zephra_add_circle'),
  zephra_add: zephra(0xe901, 'zephra_add', Plus),
  zephra_alert_circle: zephra(0xe902, 'zephra_alert_circle', CircleAlert),
  zephra_alert: zephra(0xe903, 'zephra_alert', TriangleAlert),
  zephra_arrow_down_left: zephra(0xe904, 'zephra_arrow_down_left'),
  zephra_arrow_down: zephra(0xe905, 'zephra_arrow_down'),
  zephra_arrow_up_right: zephra(0xe906, 'zephra_arrow_up_right'),
  zephra_back_circle: zephra(0xe907, 'zephra_back_circle'),
  zephra_back: zephra(0xe908, 'zephra_back', ChevronLeft),
  zephra_calendar_day: zephra(0xe909, 'zephra_calendar_day'),
  zephra_calendar: zephra(0xe90a, 'zephra_calendar'),
  zephra_checkmark_circle: zephra(0xe90b, 'zephra_checkmark_circle'),
  zephra_checkmark: zephra(0xe90c, 'zephra_checkmark'),
  zephra_clear: zephra(0xe90d, 'zephra_clear', CircleX),
  zephra_close: zephra(0xe90e, 'zephra_close', X),
  zephra_collapse: zephra(0xe90f, 'zephra_collapse'),
  zephra_complete: zephra(0xe910, 'zephra_complete'),
  zephra_decrease: zephra(0xe911, 'zephra_decrease'),
  zephra_download: zephra(0xe912, 'zephra_download'),
  zephra_drag_indicator: zephra(0xe913, 'zephra_drag_indicator'),
  zephra_duplicate: zephra(0xe914, 'zephra_duplicate'),
  zephra_edit_box: zephra(0xe915, 'zephra_edit_box'),
  zephra_edit: zephra(0xe916, 'zephra_edit'),
  zephra_expand: zephra(0xe917, 'zephra_expand'),
  zephra_filter_funnel_outline: zephra(0xe918, 'zephra_filter_funnel_outline'),
  zephra_filter_funnel: zephra(0xe919, 'zephra_filter_funnel'),
  zephra_filter: zephra(0xe91a, 'zephra_filter'),
  zephra_go_back: zephra(0xe91b, 'zephra_go_back'),
  zephra_home: zephra(0xe91c, 'zephra_home'),
  zephra_images: zephra(0xe91d, 'zephra_images'),
  zephra_increase: zephra(0xe91e, 'zephra_increase'),
  zephra_info_outline: zephra(0xe91f, 'zephra_info_outline'),
  zephra_info: zephra(0xe920, 'zephra_info'),
  zephra_keyboard: zephra(0xe921, 'zephra_keyboard'),
  zephra_link: zephra(0xe922, 'zephra_link'),
  zephra_list: zephra(0xe923, 'zephra_list'),
  zephra_menu: zephra(0xe924, 'zephra_menu'),
  zephra_minus_circle: zephra(0xe925, 'zephra_minus_circle'),
  zephra_minus: zephra(0xe926, 'zephra_minus', Minus),
  zephra_more: zephra(0xe927, 'zephra_more'),
  zephra_next_circle: zephra(0xe928, 'zephra_next_circle'),
  zephra_next: zephra(0xe929, 'zephra_next'),
  zephra_norgie_down: zephra(0xe92a, 'zephra_norgie_down'),
  zephra_norgie_left: zephra(0xe92b, 'zephra_norgie_left', ChevronLeft),
  zephra_norgie_right: zephra(0xe92c, 'zephra_norgie_right'),
  zephra_norgie_up: zephra(0xe92d, 'zephra_norgie_up'),
  zephra_notes: zephra(0xe92e, 'zephra_notes'),
  zephra_open_external: zephra(0xe92f, 'zephra_open_external'),
  zephra_pending: zephra(0xe930, 'zephra_pending'),
  zephra_print: zephra(0xe931, 'zephra_print'),
  zephra_refresh: zephra(0xe932, 'zephra_refresh'),
  zephra_restriction: zephra(0xe933, 'zephra_restriction'),
  zephra_search: zephra(0xe934, 'zephra_search'),
  zephra_settings: zephra(0xe935, 'zephra_settings'),
  zephra_share_android: zephra(0xe936, 'zephra_share_android'),
  zephra_share_ios: zephra(0xe937, 'zephra_share_ios'),
  zephra_sort: zephra(0xe938, 'zephra_sort'),
  zephra_time_outline: zephra(0xe939, 'zephra_time_outline'),
  zephra_time: zephra(0xe93a, 'zephra_time'),
  zephra_trash: zephra(0xe93b, 'zephra_trash'),
  zephra_user: zephra(0xe93c, 'zephra_user'),
  zephra_video: zephra(0xe93d, 'zephra_video'),
  zephra_view_gallery: zephra(0xe93e, 'zephra_view_gallery'),
  zephra_question_mark: zephra(0xe93f, 'zephra_question_mark'),
  zephra_orlix_clock: zephra(0xe940, 'zephra_orlix_clock'),
  zephra_weather_umbrella: zephra(0xe941, 'zephra_weather_umbrella'),
});

/** The image placeholder's glyph, of the locations icon font. */
export const LocationsIcons = Object.freeze({
  locations_all_categories: registerIconGlyph('locations', 0xe901, 'locations_all_categories'),
});

/** The toolkit's own eye icons of the show/hide-text button, outside the icon fonts. */
export const ToolkitIcons = Object.freeze({ visibility: Eye, visibilityOff: EyeOff, add: Plus, remove: Minus });
