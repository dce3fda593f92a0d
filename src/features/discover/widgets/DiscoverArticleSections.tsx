/*
 * Puts the feed's two article sections on screen, news and operational updates. Each wraps its
 * bloc as a list source, has `useArticleList` turn that into ids and an error flag, and then shows
 * either a message or a section body, which calls back for its cards. Null ids mean the list is
 * still loading; an empty list is an answer and gets the message. Operational updates pass through
 * one more step that holds a new list back for a moment. Both sections share the focus gate, the
 * "more" button and the analytics event sent before the view-all page is pushed.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { EMPTY } from 'rxjs';
import { unawaited, useBloc, useOptionalBloc, useStream, useTranslator } from '../../../core';
import { AnalyticsBloc, WebCampaignVehicle } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { useFocusGate } from '../../../widgets';
import { colorToCss, useMediaQuery, ZephraIcon, ZephraIcons } from '../../../zephra';
import { NewsBloc } from '../bloc/NewsBloc';
import { OperationalUpdatesBloc } from '../bloc/OperationalUpdatesBloc';
import { DiscoverKeys } from '../DiscoverKeys';
import { discoverTexts } from '../DiscoverTexts';
import { DiscoverNewsRoute, DiscoverOpUpdatesRoute, NewsRouter, OperationsRouter } from '../routes';
import { NewsCard, OperationalUpdateCard, operationalUpdateStyles } from './ArticleCards';
import { DiscoverFeedColors } from './DiscoverFeedColors';
import {
  NewsPlaceholder,
  NewsSectionBody,
  newsListSource,
  OperationalUpdatesSectionBody,
  operationalUpdatesListSource,
  SectionMessage,
  type SectionProps,
} from './DiscoverSectionBodies';
import { useSearchFocusHandOff } from './searchFocusHandOff';
import { DiscoverSocialCarousel } from './social/DiscoverSocialCarousel';
import { useArticleList } from './useArticleList';

/**
 * Holds each new list back for 300 ms and returns null meanwhile, which the section body draws as
 * loading. Lists are compared by their joined ids, so a new array with the same ids in the same
 * order neither blanks the section nor restarts the wait.
 */
function useHandedOver(ids: readonly string[] | null): readonly string[] | null {
  const [shown, setShown] = useState<readonly string[] | null>(null);
  // Null stands for no list and differs from the key of an empty list, so going from loading to an
  // empty list still runs the effect.
  const key = ids ? ids.join('\n') : null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a list is told apart by its ids; the same ids again stay in place under the finger
  useEffect(() => {
    // Clears the old list first, or its cards would stay up during the wait for the new one.
    setShown(null);
    if (!ids) return;
    const timer = setTimeout(() => setShown(ids), 300);
    // Cancels the wait when the key changes or the section unmounts. If list A comes at 0 ms and
    // list B at 200 ms, A's timer is dropped and B shows at about 500 ms.
    return () => clearTimeout(timer);
  }, [key]);
  return shown;
}

function MoreButton({
  color,
  label,
  testId,
  onPressed,
}: {
  /**
   * A packed colour number: the label gets it as CSS, the icon as it is.
   */
  color: number;
  label: string;
  testId: string;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-focus-gate="open"
      className="zephra-focusable"
      onClick={onPressed}
      style={{
        marginTop: 16,
        background: 'none',
        border: 0,
        padding: '8px 0',
        minHeight: 44,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        fontSize: 18,
        fontWeight: 900,
        color: colorToCss(color),
        cursor: 'pointer',
      }}
    >
      {label}
      <ZephraIcon icon={ZephraIcons.zephra_next} size={18} color={color} />
    </button>
  );
}

/** The cards join the keyboard order only once the home screen has set its focus order up. */
function useCardFocusGate() {
  const ui = useOptionalBloc(UiBloc);
  // `EMPTY` is one shared object, so the fallback stream is the same on each render. It completes
  // without a value, so with no `UiBloc` nothing arrives to change the initial false.
  const focusable = useStream(ui?.focusInitializedStream ?? EMPTY, false);
  const gate = useRef<HTMLDivElement>(null);
  useFocusGate(gate, focusable);
  return { gate, focusable };
}

/**
 * Returns the handler that records a press on "view all". `feature` and `event` are fixed names
 * used to build the action name, while `title` comes in translated, so the recorded `feature`
 * attribute follows the app's language.
 */
function useViewAll(feature: string, event: string, title: string) {
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  return () => {
    // Read at the press, not at render, so the event carries the tab that is current at that
    // moment.
    const tab = ui?.currentHomeTabName ?? '';
    // Without analytics the handler does nothing, and the caller goes on to navigate.
    if (!analytics) return;
    // Navigation does not wait for the recording, and a rejected one is swallowed here instead of
    // surfacing as an unhandled rejection.
    unawaited(
      analytics
        .recordCustomEvent({
          name: 'navigateToViewAll',
          eventType: 'navigation',
          attributes: {
            actionName: analytics.buildActionName({ event, feature, screen: 'DiscoverMain', tab }),
            element: event,
            feature: title,
            screen: 'DiscoverMain',
            tab,
          },
        })
        .catch(() => false),
    );
  };
}

/** The news body of the feed: the site's first articles; on wide screens "More News". */
export function DiscoverNewsSection({ viewAllTestId }: SectionProps) {
  const news = useBloc(NewsBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  // `newsListSource` builds a new object on each call; the memo keeps one per bloc, so the
  // source's identity does not change with every render.
  const source = useMemo(() => newsListSource(news), [news]);
  const { ids, error } = useArticleList(source, useSearchFocusHandOff());
  const record = useViewAll('news', 'viewAllNewsBody', translator.translate(discoverTexts.news));
  const { gate, focusable } = useCardFocusGate();
  // An error wins over any ids at hand. Null ids fall through to the body, which draws
  // placeholders. The hooks all stand above this return, since React needs them called in the same
  // order on each render.
  if (error || (ids && ids.length === 0)) {
    return (
      <SectionMessage
        testId={DiscoverKeys.news}
        error={error}
        empty={{
          title: translator.translate(discoverTexts.noNews),
          message: translator.translate(discoverTexts.checkBackSoon),
        }}
      />
    );
  }
  return (
    <div ref={gate} data-focusable={focusable}>
      <NewsSectionBody
        ids={ids}
        card={(id, index, total, form, maxWidth) =>
          id === null ? (
            <NewsPlaceholder form={form} maxWidth={maxWidth} />
          ) : (
            <NewsCard
              id={id}
              index={index}
              total={total}
              screen="DiscoverMain"
              vehicle={WebCampaignVehicle.discover}
              maxWidth={maxWidth}
              form={form}
            />
          )
        }
        extra={<DiscoverSocialCarousel />}
        more={
          <MoreButton
            color={DiscoverFeedColors.news}
            label={translator.translate(discoverTexts.moreNews)}
            testId={viewAllTestId}
            onPressed={() => {
              // Recorded before the push, so the tab name is read before navigation starts.
              record();
              const route = new NewsRouter({ children: [new DiscoverNewsRoute()] });
              unawaited(navigation.pushPageRoute(route, { context }).catch(() => undefined));
            }}
          />
        }
      />
    </div>
  );
}

/** The operational updates body of the feed. */
export function DiscoverOperationalUpdatesSection({ viewAllTestId }: SectionProps) {
  const updates = useBloc(OperationalUpdatesBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const source = useMemo(() => operationalUpdatesListSource(updates), [updates]);
  const { ids: published, error } = useArticleList(source);
  // Only the ids are delayed: an error replaces the cards at once, while the empty message waits
  // its 300 ms like any other list.
  const ids = useHandedOver(published);
  const record = useViewAll('opsUpdates', 'viewAllOpsUpdatesBody', translator.translate(discoverTexts.operations));
  const styles = operationalUpdateStyles('feed', useMediaQuery().getViewportType());
  const { gate, focusable } = useCardFocusGate();
  if (error || (ids && ids.length === 0)) {
    return (
      <SectionMessage
        testId={DiscoverKeys.operationalUpdates}
        error={error}
        empty={{
          title: translator.translate(discoverTexts.noUpdatesFeed),
          message: translator.translate(discoverTexts.updatesCheckBackSoon),
        }}
      />
    );
  }
  // The card callback takes no null id, unlike the one for news: the body draws its own loading
  // row.
  return (
    <div ref={gate} data-focusable={focusable}>
      <OperationalUpdatesSectionBody
        ids={ids}
        card={(id, index, total, maxWidth, decoration) => (
          <OperationalUpdateCard
            id={id}
            index={index}
            total={total}
            screen="DiscoverMain"
            maxWidth={maxWidth}
            styles={styles}
            decoration={decoration}
          />
        )}
        more={
          <MoreButton
            color={DiscoverFeedColors.operations}
            label={translator.translate(discoverTexts.moreUpdates)}
            testId={viewAllTestId}
            onPressed={() => {
              record();
              const route = new OperationsRouter({ children: [new DiscoverOpUpdatesRoute()] });
              unawaited(navigation.pushPageRoute(route, { context }).catch(() => undefined));
            }}
          />
        }
      />
    </div>
  );
}
