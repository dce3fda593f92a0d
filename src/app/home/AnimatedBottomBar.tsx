import { Compass, Inbox, Map as MapIcon, Wrench } from 'lucide-react';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { NEVER, type Observable } from 'rxjs';
import { Testable, type Translator, useBloc, useOptionalBloc, useRead, useStream, useTranslator } from '../../core';
import { SettingsBloc, TranslationEntries } from '../../services';
import {
  type AdapterContext,
  BaseAdapter,
  type HomeTabData,
  type TabController,
  type TabIconDrawing,
  UiBloc,
} from '../../shell';
import { ActivityIndicator, cubicBezier, startAnimation } from '../../widgets';
import {
  iconGlyph,
  registerIconGlyph,
  textStyleCss,
  useMediaQuery,
  useTapPress,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraTextStyle,
} from '../../zephra';

// The tab glyphs of the app's icon fonts.
registerIconGlyph('velmoraapp', 0xe904, 'velmoraapp_discover', Compass);
registerIconGlyph('velmoraapp', 0xe90d, 'velmoraapp_inbox', Inbox);
registerIconGlyph('velmoraapp', 0xe91f, 'velmoraapp_tools', Wrench);
registerIconGlyph('map', 0xe90a, 'map_map', MapIcon);

export const BAR_HEIGHT = 60;
const SELECTED_ICON = ZephraBasicColors.white;
const ICON = ZephraColors.blue700;
const ICON_HOVER = ZephraColors.blue800;
const BADGE = '#db3918';
const PILL_GRADIENT = 'linear-gradient(90deg, #8b28a3 0%, #8130a7 14%, #6747b2 38%, #3d6dc5 89%, #3d6dc5 100%)';

/** The unread count the alerts tab shows, when the alerts feature provides one. */
export interface UnreadCountSource {
  readonly unreadCount: number | null;
  readonly unreadCountStream: Observable<number | null>;
}

/** The text of the badge: the count, or "99+" once it no longer fits in three characters. */
export function badgeText(count: number): string {
  const text = String(count);
  return text.length > 3 ? '99+' : text;
}

/** The badge's size and where its top-right corner lies off the icon's top-right corner. */
export function badgeGeometry(text: string): { size: number; top: number; right: number } {
  return text.length >= 3 ? { size: 16, top: -6, right: -4 } : { size: 12, top: -2, right: -1 };
}

const GLYPH_SIZE = 24;
const ITEM_WIDTH = 45;
const SELECTED_WIDTH = 115;
const ITEM_MARGIN = 4;
const PILL_MS = 200;
const PILL_EASING = 'ease';
const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/** The items' widths as the bar lays them out with a tab selected. */
const widthsFor = (count: number, selected: number) =>
  Array.from({ length: count }, (_, index) => (index === selected ? SELECTED_WIDTH : ITEM_WIDTH));

/** Each item's left edge along the bar for the given widths. */
function leftsOf(widths: readonly number[]): number[] {
  let at = ITEM_MARGIN;
  return widths.map((width) => {
    const left = at;
    at += width + 2 * ITEM_MARGIN;
    return left;
  });
}

/** A change of the items' widths under way: from one set to another, started at a time. */
export interface PillMotion {
  readonly from: readonly number[];
  readonly to: readonly number[];
  readonly startedAt: number;
}

/** The items' widths at `now` in a motion: every item eases from its old width to its new one at once. */
export function widthsAt(motion: PillMotion, now: number): number[] {
  const e = ease(Math.min(1, Math.max(0, (now - motion.startedAt) / PILL_MS)));
  return motion.to.map((to, index) => motion.from[index] + (to - motion.from[index]) * e);
}

/** One part of one item moved from a transform to its place. */
export interface PillMove {
  readonly index: number;
  readonly part: Part;
  readonly from: string;
  readonly to: string;
}

const NO_SHIFT = 'translateX(0px)';

/**
 * What moves when the selection goes to `selected` while the items stand at `current` widths: the
 * other items slide from where they stand, the pill's two ends open from the item's current box and
 * its fill stretches with them, and its icon and name slide from where the icon stood. The bar is
 * laid out at the new widths at once and these are transforms of that layout, run by the compositor.
 */
export function pillMoves(current: readonly number[], selected: number): PillMove[] {
  const target = widthsFor(current.length, selected);
  const [was, will] = [leftsOf(current), leftsOf(target)];
  const moves: PillMove[] = [];
  current.forEach((width, index) => {
    if (index === selected) return;
    // An item's icon stands in the middle of its box.
    const shift = was[index] + width / 2 - (will[index] + ITEM_WIDTH / 2);
    if (Math.abs(shift) > 0.01) moves.push({ index, part: 'item', from: `translateX(${shift}px)`, to: NO_SHIFT });
  });
  const [x0, width0, x1] = [was[selected], current[selected], will[selected]];
  // Inside the right end, which starts (width0 - SELECTED_WIDTH) off: the icon's start in the middle
  // of the item's box, less where it ends in the pill, (SELECTED_WIDTH - content's width) / 2 in.
  const content = SELECTED_WIDTH / 2 - GLYPH_SIZE / 2 - width0 / 2;
  moves.push(
    { index: selected, part: 'left', from: `translateX(${x0 - x1}px)`, to: NO_SHIFT },
    { index: selected, part: 'right', from: `translateX(${width0 - SELECTED_WIDTH}px)`, to: NO_SHIFT },
    {
      index: selected,
      part: 'fill',
      from: `translateX(${SELECTED_WIDTH - width0}px) scaleX(${width0 / SELECTED_WIDTH})`,
      to: 'translateX(0px) scaleX(1)',
    },
    // The icon starts in the middle of the item's box; the name follows it, half the content's width on.
    { index: selected, part: 'content', from: `translateX(calc(${content}px + 50%))`, to: NO_SHIFT },
  );
  return moves;
}

export type Part = 'item' | 'left' | 'right' | 'fill' | 'content';
const PART_SELECTOR: Record<Exclude<Part, 'item'>, string> = {
  left: '[data-pill-left]',
  right: '[data-pill-right]',
  fill: '[data-pill-fill]',
  content: '[data-pill-content]',
};

/**
 * Moves the bar's items to a new selection as the widths' transition did, with transforms alone: a
 * width changing in each frame laid the bar out and painted it again on the main thread for 200 ms
 * after every tap. A selection changed midway starts from where the items then stand.
 */
function usePillMotion(bar: { current: HTMLElement | null }, count: number, selected: number): void {
  const motion = useRef<PillMotion | null>(null);
  const running = useRef<Animation[]>([]);
  useLayoutEffect(() => {
    const last = motion.current;
    const to = widthsFor(count, selected);
    const now = performance.now();
    motion.current = { from: last && last.to.length === count ? widthsAt(last, now) : to, to, startedAt: now };
    const items = bar.current ? [...bar.current.querySelectorAll<HTMLElement>('[role="tab"]')] : [];
    if (!last || last.to.length !== count || items.length !== count) return;
    if (last.to.every((width, index) => width === to[index])) return;
    for (const animation of running.current) animation.cancel();
    running.current = [];
    for (const { index, part, from, to: place } of pillMoves(motion.current.from, selected)) {
      const element = part === 'item' ? items[index] : items[index].querySelector(PART_SELECTOR[part]);
      const keyframes = [{ transform: from }, { transform: place }];
      const animation = element && startAnimation(element, keyframes, { duration: PILL_MS, easing: PILL_EASING });
      if (animation) running.current.push(animation);
    }
  }, [bar, count, selected]);
}

function TabGlyph({ tab, size, color }: { tab: HomeTabData; size: number; color: number }) {
  const glyph = tab.icon ? iconGlyph(tab.icon) : null;
  if (!glyph) return <span style={{ display: 'inline-block', width: size, height: size }} />;
  return <ZephraIcon icon={glyph} size={size} color={color} />;
}

/** The inbox's unread count as the bar shows it; none without an alerts feature. */
function useUnreadCount(source: UnreadCountSource | null): number | null {
  return useStream<number | null>(source?.unreadCountStream ?? NEVER, source?.unreadCount ?? null);
}

/** A tab's icon: its feature's own drawing, or its glyph, with the badge count where it has one. */
function TabIcon({ tab, color, count }: { tab: HomeTabData; color: number; count: number | null }) {
  const drawing = useOptionalBloc(tab.look.drawing ?? NoDrawing);
  if (tab.look.drawing) return drawing ? <drawing.Icon color={color} /> : <span aria-hidden="true" />;
  const glyph = <TabGlyph tab={tab} size={tab.look.size ?? GLYPH_SIZE} color={color} />;
  if (!tab.badge) {
    return (
      <span aria-hidden="true" style={{ lineHeight: 0 }}>
        {glyph}
      </span>
    );
  }
  const text = count != null && count > 0 ? badgeText(count) : null;
  const geometry = text ? badgeGeometry(text) : null;
  return (
    <span aria-hidden="true" style={{ position: 'relative', display: 'inline-block', lineHeight: 0 }}>
      <span aria-hidden="true">{glyph}</span>
      {text && geometry ? (
        <span
          aria-hidden="true"
          data-testid={`${tab.nameKey}_badge`}
          style={{
            position: 'absolute',
            top: geometry.top,
            right: geometry.right,
            width: geometry.size,
            height: geometry.size,
            borderRadius: 100,
            background: BADGE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            style={{
              ...textStyleCss({
                ...ZephraTextStyle.medium.t10,
                color: ZephraBasicColors.white,
                fontSize: 8.5,
                height: 1.2,
              }),
              transform: 'translateX(0.8px)',
            }}
          >
            {text}
          </span>
        </span>
      ) : null}
      {/* Keeps the badge's number and the tab's name apart as words, as the label says them. */}
      {text ? ' ' : null}
    </span>
  );
}

/** The tabs' names as the bar shows them: the built-in entry of each name key, translated. */
function tabName(tab: HomeTabData, translator: Translator): string | null {
  const entry = TranslationEntries.lookup(tab.nameKey);
  return entry ? translator.translate(entry) : null;
}

export interface AnimatedBottomBarProps {
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
  readonly tabController: TabController | null;
}

/** The home tab bar: one item per tab, the selected one widened into a labelled pill. */
export function AnimatedBottomBar({ selectedIndex, onTap, tabController }: AnimatedBottomBarProps) {
  const ui = useBloc(UiBloc);
  const settings = useOptionalBloc(SettingsBloc);
  // The count of the tab that declares a badge, from whichever feature provides it.
  const badgeTab = ui.homeTabs.find((tab) => tab.badge);
  const badgeCount = useOptionalBloc(badgeTab?.badge ?? NoBadge);
  const unread = badgeCount ?? null;
  const unreadCount = useUnreadCount(unread);
  const translator = useTranslator();
  const mediaQuery = useMediaQuery(320);
  const [hovered, setHovered] = useState<HomeTabData | null>(null);
  // The tab names are translated into the employee's language: a change of it names them anew.
  useRead(() => settings?.preferredLanguage ?? null, [settings?.settingsChangeStream], [settings]);

  // The badge's count is read out before the name, in the order it is drawn.
  const labelOf = (tab: HomeTabData, label: string) =>
    tab === badgeTab && unreadCount != null && unreadCount > 0 ? `${badgeText(unreadCount)} ${label}` : label;
  const tabs = ui.homeTabs;
  const tablist = useRef<HTMLDivElement>(null);
  const ready = tabController !== null && tabController.length === tabs.length;
  usePillMotion(tablist, ready ? tabs.length : 0, selectedIndex);
  const buildBar = (): ReactNode => {
    if (!ready) return <ActivityIndicator size={BAR_HEIGHT} />;
    return (
      <div
        ref={tablist}
        role="tablist"
        data-testid="home_tab_bar"
        style={{ display: 'flex', overflowX: 'auto', height: '100%' }}
      >
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          const color = selected ? SELECTED_ICON : hovered === tab ? ICON_HOVER : ICON;
          const name = tabName(tab, translator) ?? translator.translate(tab.label);
          return (
            <TabItem
              key={tab.key}
              id={tab.key}
              icon={<TabIcon tab={tab} color={color} count={tab === badgeTab ? unreadCount : null} />}
              selected={selected}
              name={name}
              label={labelOf(tab, name)}
              onTap={() => onTap(index)}
              onEnter={() => setHovered(tab)}
              onLeave={() => setHovered(null)}
            />
          );
        })}
      </div>
    );
  };

  return <>{new AnimatedBottomBarAdapter(buildBar).build({ mediaQuery })}</>;
}

function TabItem({
  id,
  icon,
  selected,
  name,
  label,
  onTap,
  onEnter,
  onLeave,
}: {
  id: string;
  icon: ReactNode;
  selected: boolean;
  name: string;
  label: string;
  onTap: () => void;
  onEnter: () => void;
  onLeave: () => void;
}) {
  const style: CSSProperties = {
    position: 'relative',
    width: selected ? SELECTED_WIDTH : ITEM_WIDTH,
    margin: `0 ${ITEM_MARGIN}px`,
    height: '100%',
    border: 'none',
    padding: 0,
    cursor: 'pointer',
    borderRadius: 30,
    background: 'transparent',
    flex: 'none',
  };
  // A finger's tap switches tabs as it lifts, without waiting for the browser's click.
  const press = useTapPress(onTap);
  // The item's round ends clip what it draws, as a rounded box would, one end each so that the pill
  // can open from either end.
  return (
    <Testable id={id}>
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        aria-label={label}
        {...press}
        onMouseEnter={onEnter}
        onMouseLeave={onLeave}
        style={style}
      >
        <span data-pill-left="" style={{ ...PILL_END, borderRadius: '30px 0 0 30px' }}>
          <span
            data-pill-right=""
            style={{
              ...PILL_END,
              borderRadius: '0 30px 30px 0',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {selected ? (
              <span
                data-pill-fill=""
                style={{ position: 'absolute', inset: 0, background: PILL_GRADIENT, transformOrigin: '0 0' }}
              />
            ) : null}
            <span
              data-pill-content=""
              style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}
            >
              {icon}
              {selected ? (
                <span
                  style={{
                    ...textStyleCss({ ...ZephraTextStyle.roman.t8, color: ZephraBasicColors.white }),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {name}
                </span>
              ) : null}
            </span>
          </span>
        </span>
      </button>
    </Testable>
  );
}

const PILL_END: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** The bar per viewport: a white strip at the bottom on phones, a floating translucent pill elsewhere. */
export class AnimatedBottomBarAdapter extends BaseAdapter {
  readonly barHeight = BAR_HEIGHT;

  constructor(private readonly buildBar: () => ReactNode) {
    super();
  }

  buildNarrow(_context: AdapterContext): ReactNode {
    return (
      <div
        data-testid="animated_bottom_bar"
        style={{
          background: '#ffffff',
          boxShadow: '0 0 8px rgba(0, 121, 188, 0.4)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div
          style={{
            height: this.barHeight,
            padding: '8px 0',
            display: 'flex',
            justifyContent: 'center',
            background: '#ffffff',
          }}
        >
          {this.buildBar()}
        </div>
      </div>
    );
  }

  buildMedium(_context: AdapterContext): ReactNode {
    return (
      <div
        data-testid="animated_bottom_bar"
        style={{
          height: this.barHeight,
          margin: 8,
          borderRadius: 30,
          boxShadow: '0 3px 6px rgba(44, 53, 61, 0.16)',
          overflow: 'hidden',
          backdropFilter: 'blur(30px)',
          WebkitBackdropFilter: 'blur(30px)',
          background: 'rgba(255, 255, 255, 0.64)',
          display: 'inline-flex',
          justifyContent: 'center',
        }}
      >
        {this.buildBar()}
      </div>
    );
  }

  buildWide(context: AdapterContext): ReactNode {
    return this.buildMedium(context);
  }

  buildExtraWide(context: AdapterContext): ReactNode {
    return this.buildMedium(context);
  }
}

/** The look-up of a tab without a drawing of its own: nothing is ever provided of it. */
abstract class NoDrawing implements TabIconDrawing {
  abstract readonly Icon: TabIconDrawing['Icon'];
}

/** The look-up of a bar without a badge: nothing is ever provided of it. */
abstract class NoBadge implements UnreadCountSource {
  abstract readonly unreadCount: number | null;
  abstract readonly unreadCountStream: Observable<number | null>;
}
