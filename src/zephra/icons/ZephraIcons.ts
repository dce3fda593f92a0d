import type { LucideIcon } from 'lucide-react';
import { importChunk } from '../../core';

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
  lazyLoading ??= importChunk(() => import('./lazyGlyphs'))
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
      // The icons already drawn empty would wait for the next icon drawn, which an offline page may
      // never draw: the connection coming back tries again.
      if (typeof window !== 'undefined')
        window.addEventListener('online', () => loadIconGlyphs().catch(() => {}), { once: true });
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

/** The design system's icon font: its glyphs' names in code point order from 0xe900. */
const ZEPHRA_GLYPHS = [
  'add_circle',
  'add',
  'alert_circle',
  'alert',
  'arrow_down_left',
  'arrow_down',
  'arrow_up_right',
  'back_circle',
  'back',
  'calendar_day',
  'calendar',
  'checkmark_circle',
  'checkmark',
  'clear',
  'close',
  'collapse',
  'complete',
  'decrease',
  'download',
  'drag_indicator',
  'duplicate',
  'edit_box',
  'edit',
  'expand',
  'filter_funnel_outline',
  'filter_funnel',
  'filter',
  'go_back',
  'home',
  'images',
  'increase',
  'info_outline',
  'info',
  'keyboard',
  'link',
  'list',
  'menu',
  'minus_circle',
  'minus',
  'more',
  'next_circle',
  'next',
  'norgie_down',
  'norgie_left',
  'norgie_right',
  'norgie_up',
  'notes',
  'open_external',
  'pending',
  'print',
  'refresh',
  'restriction',
  'search',
  'settings',
  'share_android',
  'share_ios',
  'sort',
  'time_outline',
  'time',
  'trash',
  'user',
  'video',
  'view_gallery',
  'question_mark',
  'orlix_clock',
  'weather_umbrella',
] as const;

type ZephraIconName = `zephra_${(typeof ZEPHRA_GLYPHS)[number]}`;

/** The design system's icon font, glyph by glyph. */
export const ZephraIcons: Readonly<Record<ZephraIconName, IconData>> = Object.freeze(
  Object.fromEntries(
    ZEPHRA_GLYPHS.map((glyph, index) => {
      const name = `zephra_${glyph}`;
      return [name, registerIconGlyph('zephra', 0xe900 + index, name)];
    }),
  ) as Record<ZephraIconName, IconData>,
);

/** The image placeholder's glyph, of the locations icon font. */
export const LocationsIcons = Object.freeze({
  locations_all_categories: registerIconGlyph('locations', 0xe901, 'locations_all_categories'),
});
