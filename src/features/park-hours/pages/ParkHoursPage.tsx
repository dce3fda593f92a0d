/*
 * Shows the parks of the preferred resort for one day, under a header that collapses on scrolling
 * and has arrows to the neighbouring days. The chosen day and the scroll offset are the page's own
 * state; the hours are read from ParkHoursBloc whenever the day changes, and once more when the
 * first list arrives. The same body is placed in a scaffold as a page or in a rounded scrolling
 * panel. Arrow presses and closing are recorded as analytics events before they take effect.
 */
import { format } from 'date-fns';
import { type UIEvent, useMemo, useState } from 'react';
import { NEVER, take } from 'rxjs';
import { unawaited, useBloc, useOptionalBloc, useStream, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { BannerScaffold, NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { colorToCss, useMediaQuery, ViewportType, ZephraIcon, ZephraIcons } from '../../../zephra';
import { ParkHoursBloc } from '../bloc/ParkHoursBloc';
import { ParkHoursColors } from '../ParkHoursColors';
import { ParkHoursIcons } from '../ParkHoursIcons';
import { ParkHoursKeys } from '../ParkHoursKeys';
import { parkHoursTexts } from '../ParkHoursTexts';
import { ParkHoursCard } from '../widgets/ParkHoursCard';
import { stepDay } from '../widgets/parkHoursFormat';
import { arrowCellFlex, HEADER_EXPANDED, HEADER_TOOLBAR, headerExtent } from '../widgets/parkHoursHeader';

/**
 * 7,200,000 milliseconds, the least distance between now and the shown day at which the back arrow
 * works.
 */
const TWO_HOURS_MS = 2 * 3_600_000;

export interface ParkHoursPageProps {
  /**
   * Read only when the page is first mounted; a later change of this value does not move the shown
   * day.
   */
  readonly initialDate?: Date | null;
  /** True as a route of its own; false inside a floating panel. */
  readonly isPage?: boolean;
}

/** The resort's parks day by day, with arrows to the previous and the next day. */
export function ParkHoursPage({ initialDate = null, isPage = true }: ParkHoursPageProps) {
  const parkHours = useBloc(ParkHoursBloc);
  const navigation = useBloc(NavigationBloc);
  // This bloc and UiBloc are optional: without the first nothing is recorded, and without the
  // second the tab name is an empty text.
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  const [day, setDay] = useState(() => initialDate ?? new Date());
  const tab = ui?.currentHomeTabName ?? '';
  const [scrolled, setScrolled] = useState(0);
  // One value drives the whole collapse: it sets the title's opacity as a share of the expanded
  // height and feeds the arrow spacing. At 0 the title is hidden both from view and from assistive
  // technology.
  const extent = headerExtent(scrolled);
  // How far the header slides up before it sticks. The close button is moved down by the scroll
  // offset, held between 0 and this distance, so it stays 8 below the top edge while the header
  // moves. Without the lower bound, a negative offset from overscrolling would pull it upwards.
  const collapse = HEADER_EXPANDED - HEADER_TOOLBAR;

  // Opened by a link before the hours have loaded, the first list fills the page once; after that
  // the page keeps what it shows until the day changes.
  const firstList = useMemo(
    () => (parkHours.isInitialized ? NEVER : (parkHours.parkHoursStream ?? NEVER).pipe(take(1))),
    [parkHours],
  );
  // Used as a signal, not as content: the bloc publishes today's list, while the page may be
  // showing another day. Its change from null makes the memo below ask the bloc again for the
  // shown day.
  const arrived = useStream(firstList, null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first list's arrival reads the day again
  const parks = useMemo(() => parkHours.parkHoursOnDate(day), [parkHours, day, arrived]);

  // Recording never holds up the user: the call is not awaited and a rejected promise is
  // swallowed. The extra attributes are spread last, so they would win over a default of the same
  // name.
  const record = (name: string, extra: Record<string, unknown>) =>
    void analytics
      ?.recordCustomEvent({
        name,
        eventType: 'navigation',
        attributes: {
          actionName: analytics.buildActionName({ event: name, feature: 'parkHours', screen: 'calendarFeed', tab }),
          feature: 'parkHours',
          screen: 'parkHours',
          variant: name,
          ...extra,
        },
      })
      .catch(() => false);

  const previous = stepDay(day, -1);
  const next = stepDay(day, 1);
  // Measured from the shown instant, not by calendar date. A page opened without a date starts at
  // the current time, so the difference is about 0 and the arrow is disabled. With 2 May 00:00
  // shown, it is enabled at 21:00 on 1 May, three hours ahead, and disabled at 23:00, one hour
  // ahead.
  const previousEnabled = day.getTime() - Date.now() >= TWO_HOURS_MS;
  // Also true while no document is held, so the forward arrow works before the hours have loaded.
  // Afterwards it stops at the first following day for which no park of the resort has an entry,
  // even if later days have some.
  const nextEnabled = parkHours.hasParkHoursOnDate(next);
  // Does not check the limits itself; it relies on the arrow buttons being disabled when a step is
  // not allowed.
  const move = (to: Date, forward: boolean) => {
    record(forward ? 'toggleHoursForward' : 'toggleHoursBackward', { tab: 'home_tab_bar_calendar' });
    setDay(to);
  };
  // A failed pop is swallowed, so closing raises no unhandled rejection.
  const close = () => {
    record('minimizeParkHours', { epic: 'calendar', tab });
    unawaited(navigation.pop(context).catch(() => undefined));
  };

  const orange = colorToCss(ParkHoursColors.orange);
  // Drawn in a 40-high row, tapped 44 high: the margins give the row its height back, and the
  // button lies over what its 2 above and below reach.
  const arrowStyle = (enabled: boolean) => ({
    position: 'relative' as const,
    zIndex: 1,
    width: 44,
    height: 44,
    margin: '-2px 0',
    padding: 0,
    border: 0,
    background: colorToCss(ParkHoursColors.transparent),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: colorToCss(enabled ? ParkHoursColors.blue : ParkHoursColors.pale),
    cursor: enabled ? 'pointer' : 'default',
  });
  // Both arrow cells take the same share, between outer spacers of 1 and around a date of 6, so
  // the date stays centred whatever the collapse does to this value.
  const arrowFlex = arrowCellFlex(extent, small);
  const body = (
    <div data-testid={ParkHoursKeys.page} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {/* Pinned with its last 56 showing: the navigation bar and the close button stay as the toolbar. */}
      <div
        data-testid={ParkHoursKeys.header}
        data-extent={extent}
        style={{
          position: 'sticky',
          top: -collapse,
          height: HEADER_EXPANDED,
          width: '100%',
          background: colorToCss(ParkHoursColors.white),
          zIndex: 1,
          borderRadius: isPage ? 0 : '32px 32px 0 0',
          flex: 'none',
        }}
      >
        <div
          aria-hidden={extent === 0 || undefined}
          style={{
            position: 'absolute',
            top: isPage ? 20 : 25,
            left: 0,
            right: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            color: orange,
            opacity: extent / HEADER_EXPANDED,
            visibility: extent === 0 ? 'hidden' : 'visible',
          }}
        >
          <ZephraIcon icon={ParkHoursIcons.parkHours} size={28} />
          <h1 data-testid={ParkHoursKeys.title} style={{ margin: 0, fontSize: 28, fontWeight: 900, color: orange }}>
            {translator.translate(parkHoursTexts.title)}
          </h1>
        </div>
        <button
          type="button"
          data-testid={ParkHoursKeys.back}
          aria-label={translator.translate(parkHoursTexts.close)}
          onClick={close}
          style={{
            ...arrowStyle(true),
            color: colorToCss(ParkHoursColors.navy),
            position: 'absolute',
            left: 8,
            top: 8 + Math.min(Math.max(0, scrolled), collapse),
            zIndex: 1,
          }}
        >
          <ZephraIcon icon={ZephraIcons.zephra_close} size={20} />
        </button>
        <nav
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            height: 40,
          }}
        >
          <span style={{ flex: 1 }} />
          <span
            data-testid={ParkHoursKeys.arrowCell}
            style={{ flex: arrowFlex, display: 'flex', justifyContent: 'center' }}
          >
            <button
              type="button"
              data-testid={ParkHoursKeys.previousDay}
              aria-label={translator.translate(parkHoursTexts.previousDay)}
              disabled={!previousEnabled}
              onClick={() => move(previous, false)}
              style={arrowStyle(previousEnabled)}
            >
              <ZephraIcon icon={ZephraIcons.zephra_back} size={18} />
            </button>
          </span>
          <span
            data-testid={ParkHoursKeys.date}
            aria-live="polite"
            style={{
              flex: 6,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: small ? 14 : 16,
              color: colorToCss(ParkHoursColors.navy),
            }}
          >
            {format(day, 'EEEE, MMM d, yyyy')}
          </span>
          <span
            data-testid={ParkHoursKeys.arrowCell}
            style={{ flex: arrowFlex, display: 'flex', justifyContent: 'center' }}
          >
            <button
              type="button"
              data-testid={ParkHoursKeys.nextDay}
              aria-label={translator.translate(parkHoursTexts.nextDay)}
              disabled={!nextEnabled}
              onClick={() => move(next, true)}
              style={arrowStyle(nextEnabled)}
            >
              <ZephraIcon icon={ZephraIcons.zephra_next} size={18} />
            </button>
          </span>
          <span style={{ flex: 1 }} />
        </nav>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, width: '100%', maxWidth: 512 }}>
        {parks.map((park, index) => (
          <li key={park.entityId}>
            <hr
              style={{
                border: 0,
                borderTop: `1px solid ${colorToCss(ParkHoursColors.divider)}`,
                margin: index === 0 ? 0 : `0 ${small ? 16 : 24}px`,
              }}
            />
            <div style={{ maxWidth: 500, margin: '0 auto' }}>
              <ParkHoursCard park={park} />
            </div>
          </li>
        ))}
      </ul>
    </div>
  );

  // Must be attached to the element that really scrolls, since its offset drives the collapse.
  // Each of the two layouts below therefore puts it on its own scrolling container.
  const onScroll = (event: UIEvent<HTMLDivElement>) => setScrolled(event.currentTarget.scrollTop);
  // As a page, the scroller sits inside the scaffold and fills its height, and the header has
  // square corners.
  if (isPage) {
    return (
      <BannerScaffold
        backgroundColor={ParkHoursColors.white}
        body={
          <div data-testid={ParkHoursKeys.scroll} onScroll={onScroll} style={{ height: '100%', overflowY: 'auto' }}>
            {body}
          </div>
        }
      />
    );
  }
  // In a panel there is no scaffold, so this element brings its own background and is itself the
  // scroller that the sticky header holds on to.
  return (
    <div
      data-testid={ParkHoursKeys.panel}
      onScroll={onScroll}
      style={{
        background: colorToCss(ParkHoursColors.white),
        borderRadius: 16,
        height: '100%',
        overflowY: 'auto',
        padding: '0 8px',
        boxSizing: 'border-box',
        transition: 'border-radius 200ms',
      }}
    >
      {body}
    </div>
  );
}
