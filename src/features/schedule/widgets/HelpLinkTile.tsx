/*
 * Leads from a "Help" link to the list of help articles and on to the article pressed. The link
 * records an analytics event and then opens the list, either as a page or as a dialog depending on
 * the viewport and on whether an overlay is already open. Both forms draw the same list, where a
 * press records a second event and launches the article's address. Analytics is optional, and help
 * works without it.
 */
import { Info } from 'lucide-react';
import { Fragment } from 'react';
import { unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { type NavContext, NavigationBloc, OverlayRoute, UiBloc, useNavContext } from '../../../shell';
import {
  colorToCss,
  type MediaData,
  textStyleCss,
  useMediaData,
  ViewportType,
  ZephraBasicColors,
  ZephraCloseButton,
  ZephraColors,
  ZephraIcon,
  ZephraMediaQuery,
  ZephraTextStyle,
} from '../../../zephra';
import { ScheduleBloc } from '../bloc/ScheduleBloc';
import type { ShiftHelp } from '../models/ShiftStyle';
import { ShiftHelpRoute } from '../routes';
import { ScheduleKeys } from '../ScheduleKeys';
import { helpTexts } from '../ScheduleTexts';

const LINK = ZephraColors.blue700;
const DIVIDER = ZephraColors.grey100;

type HelpEvent = 'openHelp' | 'openHelpLink';

/**
 * Sends one navigation event without making the caller wait. `screen` is stored as an attribute,
 * while `actionScreen` goes only into the action name: the link uses 'schedule' there and an
 * article 'shiftHelp'.
 */
function recordHelpEvent(
  analytics: AnalyticsBloc | null,
  ui: UiBloc | null,
  event: HelpEvent,
  screen: string,
  actionScreen: string,
) {
  // Without an analytics bloc nothing is recorded and the caller carries on as usual.
  if (!analytics) return;
  const tab = ui?.currentHomeTabName ?? '';
  // A failed recording is turned into false, so it neither surfaces as an unhandled rejection nor
  // gets in the way of opening help.
  unawaited(
    analytics
      .recordCustomEvent({
        eventType: 'navigation',
        name: event,
        attributes: {
          actionName: analytics.buildActionName({ event, feature: 'shifts', screen: actionScreen, tab }),
          epic: 'shiftAdditionalTradeOptions',
          feature: 'shifts',
          screen,
          tab,
          variant: event,
        },
      })
      .catch(() => false),
  );
}

/** The help articles as rows, a divider between neighbours. */
export function ShiftHelpArticleList({
  articles,
  screen,
}: {
  /**
   * Label and link together form the React key, so no two articles in the list should share both.
   */
  readonly articles: readonly ShiftHelp[];
  readonly screen: string;
}) {
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const launch = useUrlLauncher();
  return (
    <ul data-testid={ScheduleKeys.shiftHelpArticles} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {articles.map((article, index) => (
        <Fragment key={`${article.label}:${article.link}`}>
          {index > 0 ? <li aria-hidden="true" style={{ height: 1, background: colorToCss(DIVIDER) }} /> : null}
          <li>
            <button
              type="button"
              data-testid={ScheduleKeys.shiftHelpArticle}
              onClick={() => {
                // Recorded before the launch, but neither call is awaited, so a slow recording
                // does not delay the article.
                recordHelpEvent(analytics, ui, 'openHelpLink', screen, 'shiftHelp');
                unawaited(launch(article.link, WebCampaignVehicle.other));
              }}
              style={{
                all: 'unset',
                boxSizing: 'border-box',
                display: 'block',
                width: '100%',
                minHeight: 56,
                padding: '16px',
                cursor: 'pointer',
                ...textStyleCss(ZephraTextStyle.t8_roman),
                color: colorToCss(LINK),
              }}
            >
              {article.label}
            </button>
          </li>
        </Fragment>
      ))}
    </ul>
  );
}

/**
 * The dialog form of the list. It reads the articles from ScheduleBloc when it renders, whereas
 * the page form is given a copy made at the press. Its close button pops the navigation context it
 * is rendered in.
 */
function HelpDialog({ screen }: { readonly screen: string }) {
  const schedule = useBloc(ScheduleBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  // The empty 48 px block after the title takes up room opposite the close button, which keeps the
  // title towards the middle. The list below scrolls by itself, so the heading stays in view.
  return (
    <div
      data-testid={ScheduleKeys.shiftHelpDialog}
      style={{
        width: 375,
        maxWidth: '100%',
        background: colorToCss(ZephraBasicColors.white),
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 }}>
        <ZephraCloseButton testId={ScheduleKeys.shiftHelpClose} onPressed={() => unawaited(navigation.pop(context))} />
        <h2 style={{ ...textStyleCss(ZephraTextStyle.t6_black), margin: 0 }}>
          {translator.translate(helpTexts.articles)}
        </h2>
        <div style={{ width: 48 }} />
      </div>
      <div style={{ height: 1, background: colorToCss(DIVIDER) }} />
      <div style={{ overflowY: 'auto' }}>
        <ShiftHelpArticleList articles={schedule.shiftHelpArticles} screen={screen} />
      </div>
    </div>
  );
}

/** Opens the help articles: a page of its own on phones, a dialog on wider screens. */
export function openShiftHelp(
  context: NavContext,
  navigation: NavigationBloc,
  media: MediaData,
  articles: readonly ShiftHelp[],
  screen: string,
): Promise<unknown> {
  // Over a panel or dialog a page would open beneath it: there the articles open as a dialog too.
  if (new ZephraMediaQuery(media, 320).getViewportType() === ViewportType.small && !context.overlay) {
    // The page shows the articles as they were when asked for.
    const body = <ShiftHelpArticleList articles={[...articles]} screen={screen} />;
    // The body is a finished element and the route just carries it, so the page does not look up
    // the articles itself.
    return navigation.pushPageRoute(new ShiftHelpRoute({ buildHelpArticlesBody: body }), { context });
  }
  // The `articles` argument is not used on this path, because the dialog fetches its own list. The
  // dialog can also be dismissed by pressing the barrier around it.
  const route = new OverlayRoute(() => <HelpDialog screen={screen} />, {
    name: 'ShiftHelpDialog',
    label: helpTexts.articles,
    barrierDismissible: true,
    kind: 'dialog',
  });
  // A rejected push resolves to undefined, so on this path callers see no error and cannot tell it
  // from a dialog closed without a result.
  return navigation.pushNativeRoute(route, context).catch(() => undefined);
}

/** The "Help" link at the foot of a shift's details. */
export function HelpLinkTile({ screen }: { readonly screen: string }) {
  const schedule = useBloc(ScheduleBloc);
  const navigation = useBloc(NavigationBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const media = useMediaData();
  // The event is recorded first, so the press counts even if opening the list fails. The articles
  // are read at the moment of the press, not at the last render.
  const press = () => {
    recordHelpEvent(analytics, ui, 'openHelp', screen, 'schedule');
    unawaited(openShiftHelp(context, navigation, media, schedule.shiftHelpArticles, screen));
  };
  // The `aria-label` replaces the visible text for screen readers, so they announce the articles
  // title instead of the short help text.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {/* biome-ignore lint/a11y/useSemanticElements: it leads to the articles, so it is announced as a link; it opens them in the app, with no address an anchor would take */}
      <button
        type="button"
        role="link"
        data-testid={ScheduleKeys.shiftHelpLink}
        aria-label={translator.translate(helpTexts.articles)}
        onClick={press}
        style={{
          all: 'unset',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 16,
          ...textStyleCss(ZephraTextStyle.t8_heavy),
          color: colorToCss(LINK),
        }}
      >
        <ZephraIcon icon={Info} size={24} color={LINK} />
        <span>{translator.translate(helpTexts.help)}</span>
      </button>
    </div>
  );
}
