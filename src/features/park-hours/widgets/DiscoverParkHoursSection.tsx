/*
 * Shows today's parks in the discover feed, as swipeable tabs on small screens and as one framed
 * card with a row per park on wider ones. After mounting, the section asks the bloc to fire and
 * reads the parks from the bloc's stream; those not valid for discover are filtered out, and with
 * none left nothing is drawn. In the tabs, taps and scrolling write the same current index, which
 * keeps the tab strip and the page strip together. The wide card takes its measures from a frame
 * chosen by viewport class, and its button records an analytics event and calls back to the owner.
 */
import { format } from 'date-fns';
import { useEffect, useMemo, useRef, useState } from 'react';
import { EMPTY } from 'rxjs';
import { UiSvgs, useBloc, useOptionalBloc, useStream, useTranslator } from '../../../core';
import { AnalyticsBloc, SettingsBloc } from '../../../services';
import { UiBloc } from '../../../shell';
import { SectionMoreButton, useFocusGate } from '../../../widgets';
import {
  colorToCss,
  copyTextStyle,
  readableUnderWhite,
  type TextStyle,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraColor,
  ZephraTextStyle,
} from '../../../zephra';
import { ParkHoursBloc } from '../bloc/ParkHoursBloc';
import type { UiParkHour } from '../models/ParkHours';
import { ParkHoursColors } from '../ParkHoursColors';
import { ParkHoursKeys } from '../ParkHoursKeys';
import { parkHoursTexts } from '../ParkHoursTexts';
import { DiscoverParkHoursCard } from './DiscoverParkHoursCard';
import { useParkAssets } from './useParkAssets';

/**
 * A single constant rather than a fresh `[]` in each render, so code that compares lists by
 * identity sees no change while there are no parks.
 */
const NO_PARKS: readonly UiParkHour[] = [];
// The park orange, darkened only as far as the feed's pale background needs for the text to read.
const MORE_HOURS_ORANGE = readableUnderWhite(ParkHoursColors.orange, 4.8);

/** Today's parks as tabs over a swipeable page view, one page per park. */
export function DiscoverParkHoursTabs({ date, parks }: { date: string; parks: readonly UiParkHour[] }) {
  const settings = useOptionalBloc(SettingsBloc);
  const asset = useParkAssets();
  const media = useMediaQuery();
  // The scrolling strip. Its client width is the width of one page, which is what converts between
  // an index and a scroll offset.
  const pages = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const count = parks.length;

  // Marks the tab first and then scrolls, if the strip is mounted. On a strip 390 wide, index 2
  // lies at 780. Resets pass `smooth` as false to jump without animation. The function depends
  // only on its arguments, the ref and the state setter, so the effects below can hold on to a
  // copy from an earlier render; reading `current` or `parks` in here would break that.
  const goTo = (index: number, smooth = true) => {
    setCurrent(index);
    const view = pages.current;
    if (view) view.scrollTo({ left: index * view.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
  };
  // A change of site, or of the number of parks, starts again at the first.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the count restarts the tabs
  useEffect(() => goTo(0, false), [count]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed once per bloc
  useEffect(() => {
    // Reacts to: a new site, which scrolls the tabs back to the first park.
    const subscription = settings?.siteSelectionStream?.subscribe(() => goTo(0, false));
    // Both the bloc and its stream are optional, so there may be no subscription to end.
    return () => subscription?.unsubscribe();
  }, [settings]);

  // Follows a swipe by rounding to the nearest page: on a strip 390 wide, an offset of 190 gives
  // 0.49 and stays on page 0, while 200 gives 0.51 and selects page 1. A strip without width is
  // skipped because it would be a division by zero. The range check keeps an offset beyond either
  // end from selecting a park that doesn't exist.
  const onScroll = () => {
    const view = pages.current;
    if (!view || view.clientWidth === 0) return;
    const index = Math.round(view.scrollLeft / view.clientWidth);
    if (index !== current && index >= 0 && index < count) setCurrent(index);
  };
  // Side length of the square icons. A tab is 16 taller than its icon, so a scaled size of 28
  // gives exactly the minimum of 44; smaller icons don't shrink the tab below that.
  const size = media.scale(28);
  // When the list gets shorter, `current` can point past its end for one render, since the effect
  // that resets it runs afterwards. The optional chain turns that into a null id instead of an
  // exception.
  const foreground = asset(parks[current]?.foregroundAssetId ?? null);
  return (
    <div
      data-testid={ParkHoursKeys.discoverTabs}
      style={{ background: colorToCss(ParkHoursColors.white), padding: '16px 16px 0' }}
    >
      <div
        role="tablist"
        style={{ display: 'flex', boxShadow: `inset 0 -4px 0 ${colorToCss(ParkHoursColors.tabLine)}` }}
      >
        {parks.map((park, index) => {
          const selected = index === current;
          // If no icon is found, only the image is left out: the tab keeps its place and is still
          // named by its `aria-label`.
          const icon = asset(selected ? park.iconActiveAssetId : park.iconInactiveAssetId);
          return (
            <button
              key={park.entityId}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={park.entityName}
              data-testid={ParkHoursKeys.key(ParkHoursKeys.discoverTab, { id: park.entityId ?? '' })}
              onClick={() => goTo(index)}
              style={{
                flex: 1,
                height: size + 16,
                minHeight: 44,
                border: 0,
                background: colorToCss(ParkHoursColors.transparent),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxShadow: selected
                  ? `inset 0 -4px 0 ${colorToCss(ZephraColor.fromHexOr(foreground?.value, ParkHoursColors.blue))}`
                  : undefined,
              }}
            >
              {icon?.value ? (
                <img
                  src={UiSvgs.asset(icon.value)}
                  alt=""
                  data-icon={icon.value}
                  style={{ width: size, height: size, objectFit: 'contain' }}
                />
              ) : null}
            </button>
          );
        })}
      </div>
      <div
        data-testid={ParkHoursKeys.date}
        style={{ marginTop: 12, fontSize: 14, color: colorToCss(ParkHoursColors.grey) }}
      >
        {date}
      </div>
      <div
        ref={pages}
        data-testid={ParkHoursKeys.discoverPages}
        // A scrolling strip is reachable by keyboard, to scroll it with the arrow keys.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the strip scrolls; the keyboard must reach it
        tabIndex={0}
        data-focus-gate="open"
        onScroll={onScroll}
        style={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          height: 180,
          scrollbarWidth: 'none',
        }}
      >
        {parks.map((park) => (
          <div key={park.entityId} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', minWidth: 0 }}>
            <DiscoverParkHoursCard park={park} merged />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Pixel measures and switches for the wide layouts, kept as data so that the section needs one
 * piece of markup for all of them.
 */
export interface ParkHoursFrame {
  readonly top: number;
  readonly header: TextStyle;
  readonly headerStart: number;
  readonly headerBelow: number;
  readonly radius: number;
  readonly shadowSpread: number;
  readonly shadowBlur: number;
  /**
   * True draws a line between neighbouring parks with no extra gap; false draws no line and puts
   * 16 pixels above each park.
   */
  readonly separated: boolean;
  /**
   * Null sets no limit, so the frame takes the full width.
   */
  readonly maxWidth: number | null;
  /**
   * False removes the button, and with it the section's only call to `onViewAll`.
   */
  readonly moreHours: boolean;
}

/** The card's frame on medium and wider screens. */
export function parkHoursFrame(viewport: ViewportType): ParkHoursFrame {
  // The name matches the `black` text styles it is applied to; the colour it sets is navy.
  const black = (style: TextStyle) => copyTextStyle(style, { color: ParkHoursColors.navy });
  // The flat variant: square corners, full width and no button.
  if (viewport === ViewportType.medium)
    return {
      top: 28,
      header: black(ZephraTextStyle.black.t5),
      headerStart: 0,
      headerBelow: 16,
      radius: 0,
      shadowSpread: 1,
      shadowBlur: 2,
      separated: true,
      maxWidth: null,
      moreHours: false,
    };
  // The one frame with a capped width, and the one that spaces the parks instead of dividing them.
  if (viewport === ViewportType.xxlarge)
    return {
      top: 28,
      header: black(ZephraTextStyle.black.t6),
      headerStart: 0,
      headerBelow: 16,
      radius: 16,
      shadowSpread: 1,
      shadowBlur: 6,
      separated: false,
      maxWidth: 452,
      moreHours: true,
    };
  // Serves large and any class not tested for above. The section never asks for small, having
  // returned the tabs by then.
  return {
    top: 24,
    header: black(ZephraTextStyle.black.t6),
    headerStart: 8,
    headerBelow: 16,
    radius: 16,
    shadowSpread: 0,
    shadowBlur: 6,
    separated: true,
    maxWidth: null,
    moreHours: true,
  };
}

/** "More Hours", in orange. */
function MoreHoursButton({ testId, onPressed }: { testId: string; onPressed: () => void }) {
  const translator = useTranslator();
  return (
    <SectionMoreButton
      label={translator.translate(parkHoursTexts.viewAll)}
      accent={MORE_HOURS_ORANGE}
      testId={testId}
      onPressed={onPressed}
      style={{ display: 'inline-flex', padding: '0 4px' }}
    />
  );
}

/** The park-hours body of the discover feed: today's parks as tabs on phones, as a card on wider screens. */
export function DiscoverParkHoursSection({
  onViewAll,
  viewAllTestId,
}: {
  /**
   * Called from the wide frames that show the button; the tabs on small screens don't use it.
   */
  onViewAll: () => void;
  viewAllTestId: string;
}) {
  const parkHours = useBloc(ParkHoursBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const viewport = useMediaQuery().getViewportType();
  // The bloc may have no stream yet. `EMPTY` completes without a value, which leaves the list at
  // `NO_PARKS` and the section undrawn.
  const list = useStream<readonly UiParkHour[]>(parkHours.parkHoursStream ?? EMPTY, NO_PARKS);
  const parks = useMemo(() => list.filter((park) => park.isValidForDiscover), [list]);

  // The cards join the keyboard order only once the feed has set its focus order up.
  const focusable = useStream(ui?.focusInitializedStream ?? EMPTY, false);
  // Attached to the root of whichever layout is drawn, so it is null as long as there are no
  // parks.
  const gate = useRef<HTMLDivElement>(null);
  useFocusGate(gate, focusable);

  // Runs again only for another bloc. The call's own result is dropped, because the section takes
  // its parks from the stream alone.
  useEffect(() => {
    void parkHours.fireParkHoursOnDate();
  }, [parkHours]);

  // Must come after the hooks: the list starts empty and may fill later, and a hook below this
  // line would then change the number of hooks between two renders.
  if (parks.length === 0) return null;
  // Gives text such as "Friday, July 4". The tabs show it as it is, while the wide card puts it
  // into its header text, by default "Today, Friday, July 4".
  const today = format(new Date(), 'EEEE, MMMM d');
  if (viewport === ViewportType.small) {
    return (
      <div
        ref={gate}
        data-testid={ParkHoursKeys.discoverBody}
        data-focusable={focusable}
        style={{ boxShadow: `2px 1px 2px ${colorToCss(ParkHoursColors.shadow)}` }}
      >
        <DiscoverParkHoursTabs date={today} parks={parks} />
      </div>
    );
  }
  const tab = ui?.currentHomeTabName ?? '';
  // Recording is started but not awaited, so opening the page doesn't wait for it. The catch keeps
  // a rejected recording from surfacing as an unhandled rejection.
  const viewAll = () => {
    void analytics
      ?.recordCustomEvent({
        name: 'navigateToViewAll',
        eventType: 'navigation',
        attributes: {
          actionName: analytics.buildActionName({
            event: 'viewAllParkHoursBody',
            feature: 'parkHours',
            screen: 'DiscoverMain',
            tab,
          }),
          element: 'viewAllParkHoursBody',
          feature: translator.translate(parkHoursTexts.discoverTitle),
          screen: 'DiscoverMain',
          tab,
        },
      })
      .catch(() => false);
    // Stands outside the optional chain, so it also runs when there is no AnalyticsBloc and the
    // whole recording is skipped.
    onViewAll();
  };
  const frame = parkHoursFrame(viewport);
  // With `separated`, a divider comes before each park except the first, so three parks get two
  // lines.
  return (
    <div
      ref={gate}
      data-testid={ParkHoursKeys.discoverBody}
      data-focusable={focusable}
      style={{ padding: `${frame.top}px 16px 0`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div
        data-testid={ParkHoursKeys.discoverFrame}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: frame.maxWidth ?? undefined,
          background: colorToCss(ParkHoursColors.white),
          borderRadius: frame.radius,
          boxShadow: `0 0 ${frame.shadowBlur}px ${frame.shadowSpread}px ${colorToCss(ParkHoursColors.tabShadow)}`,
          padding: 16,
        }}
      >
        <h3
          data-testid={ParkHoursKeys.date}
          style={{
            ...textStyleCss(frame.header),
            margin: `0 0 ${frame.headerBelow}px ${frame.headerStart}px`,
          }}
        >
          {translator.translate(parkHoursTexts.todayDate, { date: today })}
        </h3>
        {parks.map((park, index) => (
          <div key={park.entityId}>
            {frame.separated && index > 0 ? (
              <div
                data-testid={ParkHoursKeys.discoverDivider}
                aria-hidden="true"
                style={{ height: 1, margin: '0 24px 0 8px', background: colorToCss(ParkHoursColors.divider) }}
              />
            ) : null}
            <div style={{ marginTop: frame.separated ? 0 : 16 }}>
              <DiscoverParkHoursCard park={park} merged />
            </div>
          </div>
        ))}
        <div style={{ height: 24 }} />
      </div>
      {frame.moreHours ? <MoreHoursButton testId={viewAllTestId} onPressed={viewAll} /> : null}
    </div>
  );
}
