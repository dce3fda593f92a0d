/*
 * Shows the employee's record cards as a scrolling list with printing, filtering and a retry. On
 * mount the page asks RecordCardsBloc to load; the entries arrive through the bloc's stream, while
 * the promise of the load only settles the local state of loading, shown or failed. That state and
 * the number of cards choose the body. The page then hands its app bar, a filter panel factory and
 * a list renderer to RecordCardsPageAdapter, whose build methods arrange them for each screen
 * width.
 */
import { Trophy } from 'lucide-react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Feature, t, unawaited, useBloc, useStream, useTranslator } from '../../../core';
import { AnalyticsBloc, FeatureTogglesBloc } from '../../../services';
import {
  type AdapterContext,
  BannerScaffold,
  BaseAdapter,
  NavigationBloc,
  UiBloc,
  useNavContext,
} from '../../../shell';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ZephraAppBar,
  ZephraBackButton,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraScaffold,
  ZephraTextStyle,
} from '../../../zephra';
import { RecordCardsBloc } from '../bloc/RecordCardsBloc';
import { MeColors } from '../MeColors';
import { MeKeys } from '../MeKeys';
import type { RecordCard } from '../models/RecordCard';
import { RecordCardsFilterRoute, RecordCardsPdfRoute } from '../routes';
import { RecordCardEmptyState } from '../widgets/recordCards/RecordCardEmptyState';
import { navyText, RetryLink } from '../widgets/recordCards/recordCardsText';
import { RecordCardsFilterPage } from './RecordCardsFilterPage';

/**
 * Translation entries, not finished strings: each is passed to the translator during render, so
 * the module can create them once before a translator exists.
 */
const T = Object.freeze({
  title: t('Record Card', 'record_card_record_card'),
  back: t('Back', 'icon_back_accessibility_label'),
  failed: t('Your record card could not be loaded.', 'record_card_load_failed'),
  retry: t('Try Again', 'record_card_retry'),
  recognition: t('Recognition', 'record_card_recognition'),
  filter: t('Filter', 'record_card_filter'),
  print: t('Print', 'icon_print_accessibility_label'),
});

/**
 * Built once and shared by the tiles. No time zone is set, so the device's own zone decides the
 * day: midnight UTC on March 5 reads as March 4 in New York. An entry date has to be valid,
 * because format throws a RangeError on an invalid Date.
 */
const DAY_FORMAT = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** Own-drawn sparkles behind a recognition's tile. */
function RecognitionStars({ right }: { right: number }) {
  // Draws a closed four-pointed star around x, y: the tips lie r away and the inner corners 0.3 r
  // away on both axes. For star(100, 16, 9) the top tip is at 100, 7, the next inner corner at
  // 102.7, 13.3 and the right tip at 109, 16. Each outline ends in Z, so several can be joined
  // into one path.
  const star = (x: number, y: number, r: number) =>
    `M${x} ${y - r}L${x + r * 0.3} ${y - r * 0.3}L${x + r} ${y}L${x + r * 0.3} ${y + r * 0.3}L${x} ${y + r}L${x - r * 0.3} ${y + r * 0.3}L${x - r} ${y}L${x - r * 0.3} ${y - r * 0.3}Z`;
  // Absolutely placed against the tile, which has to stay position: relative with overflow hidden.
  // It is pure decoration, so it is hidden from assistive technology and ignores the pointer.
  return (
    <svg
      data-testid={MeKeys.recordCardStars}
      aria-hidden="true"
      width="120"
      height="64"
      viewBox="0 0 120 64"
      style={{ position: 'absolute', right, bottom: 0, pointerEvents: 'none' }}
    >
      <path
        d={`${star(100, 16, 9)}${star(70, 44, 6)}${star(108, 50, 5)}${star(44, 22, 4)}`}
        fill={colorToCss(MeColors.star)}
      />
    </svg>
  );
}

function RecordCardTile({ card, trophy, stars }: { card: RecordCard; trophy: boolean; stars: boolean }) {
  // The toggle alone is not enough, the entry must be a recognition too. The result also moves the
  // stars: the trophy covers 16 to 44 pixels from the tile's right edge (16 padding plus 28 icon),
  // so the stars start at 48 when it shows and at 0 when it doesn't.
  const showTrophy = trophy && card.isRecognition;
  const translator = useTranslator();
  const tag = card.tag;
  // The stars come first and the two columns after them are position: relative, so text, tag and
  // trophy paint above the stars. Without that the absolutely placed drawing would cover them.
  return (
    <li
      data-testid={MeKeys.recordCardTile}
      style={{
        listStyle: 'none',
        position: 'relative',
        overflow: 'hidden',
        background: colorToCss(ZephraBasicColors.white),
        borderRadius: 8,
        boxShadow: `0 1px 4px ${colorToCss(ZephraColors.slate900, 0.2)}`,
        padding: 16,
        margin: '8px 16px',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        gap: 8,
      }}
    >
      {stars && card.isRecognition ? <RecognitionStars right={showTrophy ? 48 : 0} /> : null}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, position: 'relative' }}>
        <span style={textStyleCss({ ...ZephraTextStyle.roman.t9, color: MeColors.grey })}>
          {DAY_FORMAT.format(card.entryDate)}
        </span>
        <span style={navyText(ZephraTextStyle.heavy.t8)}>{card.displayTitle}</span>
        {card.displaySubtitle ? <span style={navyText()}>{card.displaySubtitle}</span> : null}
        {card.hasRows ? (
          <span style={{ ...navyText(ZephraTextStyle.roman.t9), display: 'flex', flexDirection: 'column' }}>
            <span>{card.displayReason}</span>
            <span>{card.displayResult}</span>
          </span>
        ) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, position: 'relative' }}>
        {tag ? (
          <span
            data-testid={MeKeys.recordCardTag}
            style={{
              ...navyText(ZephraTextStyle.heavy.t9),
              border: `1px solid ${colorToCss(MeColors.grey)}`,
              borderRadius: 4,
              padding: '2px 6px',
            }}
          >
            {tag}
          </span>
        ) : null}
        {showTrophy ? (
          <span role="img" aria-label={translator.translate(T.recognition)} data-testid={MeKeys.recordCardTrophy}>
            <Trophy size={28} color={colorToCss(MeColors.dueSoonText)} aria-hidden="true" />
          </span>
        ) : null}
      </div>
    </li>
  );
}

/** The employee's record card: a tile per entry of both sources; a failed read offers a retry. */
export function RecordCardsPage() {
  const bloc = useBloc(RecordCardsBloc);
  const toggles = useBloc(FeatureTogglesBloc);
  const navigation = useBloc(NavigationBloc);
  const analytics = useBloc(AnalyticsBloc);
  const ui = useBloc(UiBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const mediaQuery = useMediaQuery();
  // The entries on screen come from here and not from the result of fetchRecordCards, so a filter
  // applied in the bloc can change the list without another load.
  const cards = useStream(bloc.recordStream, bloc.recordCards);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const section = useRef<HTMLElement>(null);
  // Each publication is a new list (a filter, a refresh): it starts from its top.
  useEffect(() => {
    // The section element stays mounted when the cards change, so it would otherwise keep the
    // scroll offset of the previous list.
    if (cards && section.current) section.current.scrollTop = 0;
  }, [cards]);

  // Depends on the bloc alone, which keeps its identity stable between renders; a new function
  // each time would make the effect below load again after every state change.
  const fetch = useCallback(() => {
    setState('loading');
    // A load can fail in two ways: the promise rejects, or it resolves with the bloc's failed flag
    // set. Both end in the failed state, so the flag must be read after the promise has settled.
    unawaited(
      bloc.fetchRecordCards().then(
        () => setState(bloc.failed ? 'failed' : 'shown'),
        () => setState('failed'),
      ),
    );
  }, [bloc]);
  // fetch returns nothing, so it can be the effect itself without being mistaken for a cleanup
  // function.
  useEffect(fetch, [fetch]);

  // The same name serves as event, action and element. The home tab is read when the button is
  // pressed, and the press does not wait for the analytics call.
  const record = (name: string, eventType: 'action' | 'navigation') => {
    const tab = ui.currentHomeTabName;
    unawaited(
      analytics.recordCustomEvent({
        eventType,
        name,
        attributes: {
          actionName: analytics.buildActionName({ event: name, screen: 'recordCards', tab }),
          element: name,
          screen: 'recordCards',
          tab,
        },
      }),
    );
  };
  // The route carries no cards: RecordCardsPdfPage reads them from RecordCardsBloc. A rejected
  // navigation is swallowed here so that it does not surface as an unhandled rejection.
  const onPrint = () => {
    record('initiateRecordCardPrint', 'action');
    unawaited(navigation.pushPageRoute(new RecordCardsPdfRoute(), { context }).catch(() => undefined));
  };
  // Reached from the narrow layout only, where the filter opens as a page of its own; the other
  // layouts embed it with asWidget set.
  const onFilter = () => {
    record('initiateRecordCardFilter', 'navigation');
    unawaited(navigation.pushPageRoute(new RecordCardsFilterRoute({ asWidget: false }), { context }).catch(() => {}));
  };

  const trophy = toggles.isEnabled(Feature.recordCardTrophy);
  const stars = toggles.isEnabled(Feature.recordCardQuorlinDust);
  // The order of the cases matters. A failure wins even if the bloc still holds cards. The empty
  // state needs a finished load, so zero cards while loading give a blank list instead of a false
  // message that there are none. Cards already present stay visible during a reload.
  let body: React.ReactNode;
  if (state === 'failed') {
    // Retry runs the same fetch as the mount. It sets loading first, so this alert disappears
    // while the new attempt runs and returns if that fails too.
    body = (
      <div role="alert" data-testid={MeKeys.recordCardError} style={{ padding: 24, textAlign: 'center' }}>
        <p style={navyText(ZephraTextStyle.heavy.t8)}>{translator.translate(T.failed)}</p>
        <RetryLink label={translator.translate(T.retry)} onPressed={fetch} testId={MeKeys.recordCardRetry} />
      </div>
    );
  } else if (cards.length === 0 && state === 'shown') {
    body = <RecordCardEmptyState isFiltered={bloc.isFiltered} />;
  } else {
    body = (
      <ul data-testid={MeKeys.recordCardList} style={{ margin: 0, padding: '8px 0' }}>
        {cards.map((card, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own; the order is the records'
          <RecordCardTile key={index} card={card} trophy={trophy} stars={stars} />
        ))}
      </ul>
    );
  }

  // The print button looks at the cards and not at the load state, so it also shows during a
  // reload or after a failed one as long as entries are held.
  const appBar = (
    <ZephraAppBar
      leading={
        <ZephraBackButton
          testId={MeKeys.backButton}
          semanticLabel={translator.translate(T.back)}
          onPressed={() => unawaited(navigation.pop(context))}
        />
      }
      title={translator.translate(T.title)}
      actions={
        // Printing follows the filtered list: no entries, nothing to print.
        cards.length > 0 ? (
          <button
            type="button"
            className="zephra-focusable"
            data-testid={MeKeys.recordCardPrintButton}
            aria-label={translator.translate(T.print)}
            onClick={onPrint}
            style={{
              width: 48,
              height: 48,
              border: 'none',
              background: colorToCss(MeColors.transparent),
              cursor: 'pointer',
            }}
          >
            <ZephraIcon icon={ZephraIcons.zephra_print} size={20} />
          </button>
        ) : null
      }
    />
  );
  // A function, because only the adapter knows whether the filter button belongs on top. That
  // button sits inside the scroll area and moves with the list. A layout should call this once,
  // since the section ref can point at one element only. The zero minWidth lets long texts shrink
  // beside the filter panel.
  const records = (showFilterButton: boolean) => (
    // The tiles hold no control, so the list itself takes the focus and keys scroll it.
    <section
      ref={section}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must be reachable by keyboard
      tabIndex={0}
      aria-label={translator.translate(T.title)}
      data-testid={MeKeys.recordCardsSection}
      style={{
        height: '100%',
        overflowY: 'auto',
        background: colorToCss(MeColors.pageBand),
        flex: '1 1 auto',
        minWidth: 0,
      }}
    >
      {showFilterButton ? <FilterButton label={translator.translate(T.filter)} onPressed={onFilter} /> : null}
      {body}
    </section>
  );
  // Made anew on every render, so its parts carry the current cards and state; the adapter must
  // not be kept across renders.
  const adapter = new RecordCardsPageAdapter({
    appBar,
    // Passed as a function so that the panel is created only by layouts that show it; the narrow
    // one never calls it.
    filterPanel: () => <RecordCardsFilterPage asWidget />,
    records,
  });
  return <>{adapter.build({ mediaQuery })}</>;
}

export interface RecordCardsPageParts {
  readonly appBar: ReactNode;
  readonly filterPanel: () => ReactNode;
  /**
   * True puts the filter button above the entries, false leaves it out because the panel is
   * already beside them.
   */
  readonly records: (showFilterButton: boolean) => ReactNode;
}

/** Phones: the list under a filter button. Wider: the filter as a panel beside the list. */
export class RecordCardsPageAdapter extends BaseAdapter {
  constructor(private readonly parts: RecordCardsPageParts) {
    super();
  }
  buildNarrow(): ReactNode {
    return (
      <BannerScaffold
        testId={MeKeys.recordCardsPage}
        backgroundColor={MeColors.white}
        appBar={this.parts.appBar}
        body={this.parts.records(true)}
      />
    );
  }
  /**
   * This width and the next two share one arrangement without side insets; only the ultra-wide
   * layout adds them.
   */
  buildMedium(): ReactNode {
    return this.#row(0);
  }
  buildWide(): ReactNode {
    return this.#row(0);
  }
  buildExtraWide(): ReactNode {
    return this.#row(0);
  }
  override buildUltraWide({ mediaQuery }: AdapterContext): ReactNode {
    // CSS padding cannot be negative, so a value such as -20 becomes 0 instead of invalidating the
    // whole declaration.
    return this.#row(Math.max(0, mediaQuery.contentHorizontalPadding));
  }
  /**
   * The filter column starts at 256 pixels and may shrink but not grow, while the records take the
   * remaining width. The row paints the page band itself, so the insets have the same colour as
   * the list.
   */
  #row(inset: number): ReactNode {
    return (
      <ZephraScaffold
        testId={MeKeys.recordCardsPage}
        backgroundColor={MeColors.white}
        appBar={this.parts.appBar}
        body={
          <div
            data-testid={MeKeys.recordCardsRow}
            style={{
              display: 'flex',
              height: '100%',
              minHeight: 0,
              padding: `0 ${inset}px`,
              background: colorToCss(MeColors.pageBand),
            }}
          >
            <div style={{ flex: '0 1 256px', maxWidth: 256, minWidth: 0, height: '100%', padding: '8px 0 0 16px' }}>
              {this.parts.filterPanel()}
            </div>
            {this.parts.records(false)}
          </div>
        }
      />
    );
  }
}

/**
 * The visible label doubles as the accessible name, so unlike the icon-only print button this one
 * sets no aria-label.
 */
function FilterButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      className="zephra-focusable"
      data-testid={MeKeys.recordCardFilterButton}
      onClick={onPressed}
      style={{
        ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: MeColors.navy }),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        border: 'none',
        background: colorToCss(MeColors.transparent),
        padding: '12px 16px',
        cursor: 'pointer',
      }}
    >
      <ZephraIcon icon={ZephraIcons.zephra_filter} size={16} color={MeColors.navy} />
      {label}
    </button>
  );
}
