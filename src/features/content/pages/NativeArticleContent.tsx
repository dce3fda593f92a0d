/*
 * Waits for the promised article and shows it in a reader that also handles sharing, opening in
 * the browser, links and closing. While the promise is pending there is only a spinner; afterwards
 * the adapter picks the layout and calls back into the build functions given here, which close
 * over the article and the shared state. Scrolling the outer element sets a fade value that drives
 * both the sliver bar and the disc behind the close button. User actions are recorded through one
 * helper before they are carried out.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Feature, unawaited, useBloc, useOptionalBloc, usePort, useTranslator } from '../../../core';
import {
  AnalyticsBloc,
  FeatureTogglesBloc,
  GlobalMessagingBloc,
  useUrlLauncher,
  WebCampaignVehicle,
} from '../../../services';
import { DynamicAppBar, NavigationBloc, OverlayRoute, type Rect, UiBloc, useNavContext } from '../../../shell';
import { ActivityIndicator, AppColor, type DetailShare, PlatformDetailShare } from '../../../widgets';
import { colorToCss, useMediaQuery, ViewportType, ZephraBasicColors, ZephraColors } from '../../../zephra';
import { NativeArticlesBloc } from '../bloc/NativeArticlesBloc';
import { ContentKeys } from '../ContentKeys';
import { ContentTexts } from '../ContentTexts';
import type { NativeArticle } from '../models/articles/NativeArticle';
import { ContentSearch } from '../ports';
import { articleMarkdownStyleSheet } from '../widgets/articles/articleMarkdownStyleSheet';
import { collapsedTitleFade } from '../widgets/articles/collapsedTitleFade';
import { ArticleMedia } from '../widgets/articles/media/ArticleMedia';
import { ArticleWebView } from '../widgets/articles/media/ArticleWebView';
import { type NativeArticleStyles, padding } from '../widgets/articles/NativeArticleStyles';
import { MediaMarkdownBody } from '../widgets/markdown/MediaMarkdownBody';
import { NativeArticleAdapter } from './NativeArticleAdapter';
import { NativeArticleBarTitle } from './NativeArticleBarTitle';
import { NativeArticleBottomActions } from './NativeArticleBottomActions';
import { NativeArticleCard } from './NativeArticleCard';
import { NativeArticleCloseButton } from './NativeArticleCloseButton';
import { NativeArticleContributor } from './NativeArticleContributor';
import { NativeArticleHeroImage } from './NativeArticleHeroImage';
import { NativeArticleSliverAppBar } from './NativeArticleSliverAppBar';
import { NativeArticleUrlErrorPage } from './NativeArticleUrlErrorPage';

export const NEWS_ACCENT_COLOR = ZephraColors.blue700;
export const OPERATIONAL_UPDATE_ACCENT_COLOR = ZephraColors.lime800;
const SCREEN = 'nativeArticle';

export interface NativeArticleContentProps {
  readonly accentColor: number;
  readonly article: Promise<NativeArticle | null>;
  /**
   * A request rather than a guarantee: the adapter uses the sliver bar only on a narrower screen
   * and for an article with an image.
   */
  readonly useSliverAppBar: boolean;
  /** The share sheet; the platform's by default. */
  readonly share?: DetailShare;
}

/**
 * Keeps "still loading" apart from "finished without an article". The first shows a bare spinner,
 * the second the loader page with a close button.
 */
type Loaded = { readonly done: false } | { readonly done: true; readonly article: NativeArticle | null };

/** The in-app reader of one article: title, date, contributor, the Markdown body with its media, and its actions. */
export function NativeArticleContent({
  accentColor,
  article: articleFuture,
  useSliverAppBar,
  share,
}: NativeArticleContentProps) {
  const analytics = useBloc(AnalyticsBloc);
  const features = useBloc(FeatureTogglesBloc);
  const globalMessaging = useBloc(GlobalMessagingBloc);
  const navigation = useBloc(NavigationBloc);
  const articles = useBloc(NativeArticlesBloc);
  const search = usePort(ContentSearch);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const launch = useUrlLauncher();
  const isSmall = useMediaQuery().getViewportType().isSmallerThan(ViewportType.medium);
  // The first promise is kept for the life of the component, so a parent that creates a new one on
  // each render does not restart loading. Showing another article therefore takes a new mount, for
  // example through a different key.
  const [future] = useState(() => articleFuture);
  const [loaded, setLoaded] = useState<Loaded>({ done: false });
  const [fade, setFade] = useState(0);
  const [sheet] = useState<DetailShare>(() => share ?? new PlatformDetailShare());
  // Drawn once, because a random colour picked during each render would make the placeholder
  // flicker.
  const [placeholderColor] = useState(() => AppColor.materialRandom());
  // The function itself is passed as the initialiser, so React calls it once and the style sheet
  // keeps its identity across renders.
  const [styleSheet] = useState(articleMarkdownStyleSheet);
  const contentController = useRef<HTMLDivElement>(null);
  const outerController = useRef<HTMLDivElement>(null);
  // A ref rather than state, because a second press may arrive before a render and must already
  // see the change.
  const open = useRef(true);
  const article = loaded.done ? loaded.article : null;

  // A rejected promise is treated like a missing article, so the reader ends on the loader page
  // instead of spinning forever. The flag drops a result that arrives after unmounting.
  useEffect(() => {
    let live = true;
    future.then(
      (value) => live && setLoaded({ done: true, article: value }),
      () => live && setLoaded({ done: true, article: null }),
    );
    return () => {
      live = false;
    };
  }, [future]);

  // The ref lets the subscription below last as long as the bloc does and still call the newest
  // launcher. With the launcher as a dependency, it would unsubscribe and subscribe again whenever
  // that function changed.
  const latestLaunch = useRef(launch);
  latestLaunch.current = launch;
  useEffect(() => {
    // Reacts to: a video the article asks to expand opens in the player.
    const subscription = articles.expandVideoStream.subscribe((url) => {
      unawaited(latestLaunch.current(url, WebCampaignVehicle.other));
    });
    return () => subscription.unsubscribe();
  }, [articles]);

  // Built once per article, and null until there is one. The media object below depends on it, so
  // both appear together and the body waits for both.
  const webView = useMemo(() => (article ? new ArticleWebView(article.id, articles.hosts) : null), [article, articles]);
  const media = useMemo(
    () => (webView ? new ArticleMedia({ bloc: articles, search, webView, isSmall }) : null),
    [webView, articles, search, isSmall],
  );
  useEffect(() => {
    // The media goes first because it was built with the web view that is disposed last.
    return () => {
      media?.reset();
      articles.resetEmbedBuilderHtmlCounter();
      webView?.dispose();
    };
  }, [webView, media, articles]);

  // There is no dependency list on purpose: the outer element mounts only after the article has
  // loaded, and a ref change does not trigger effects. Running after every render picks the
  // element up when it appears, and the cleanup keeps it to one listener.
  useEffect(() => {
    const outer = outerController.current;
    if (!useSliverAppBar || !outer) return;
    const onScroll = () => setFade(collapsedTitleFade(outer.scrollTop));
    outer.addEventListener('scroll', onScroll);
    return () => outer.removeEventListener('scroll', onScroll);
  });

  // The extra attributes are spread last, so they can add to the common ones or replace them. The
  // call is not awaited, so a slow recording does not hold up the user's action.
  const record = (event: string, extra: Record<string, string> = {}) => {
    const tab = ui?.currentHomeTabName ?? '<unknown>';
    unawaited(
      analytics.recordCustomEvent({
        eventType: 'navigation',
        name: event,
        attributes: {
          actionName: analytics.buildActionName({ event, screen: SCREEN, tab }),
          element: event,
          screen: SCREEN,
          tab,
          title: article?.title ?? '',
          ...extra,
        },
      }),
    );
  };

  const close = () => {
    if (!open.current) return;
    // Cleared before anything else happens, so two quick presses record one event and pop one
    // page. It is not set again, since the page is on its way out.
    open.current = false;
    record('navigateBack');
    unawaited(navigation.pop(context));
  };

  const onShare = (origin: Rect) => {
    record('share', { id: article?.id ?? '' });
    const url = article?.url ?? '';
    unawaited(sheet.share(url, article?.title ?? '', origin));
  };

  // The event is recorded before the address is checked, so attempts on articles without an
  // address count too.
  const onOpenInBrowser = () => {
    record('navigateToHyperlink', { id: article?.id ?? '' });
    const url = article?.url;
    // Null, undefined and an empty string all fall through to the error page.
    if (url) {
      unawaited(launch(url, WebCampaignVehicle.news, { external: true }));
      return;
    }
    const route = new OverlayRoute(() => <NativeArticleUrlErrorPage navigation={navigation} />, {
      name: 'NativeArticleUrlError',
    });
    // Without a navigation context there is nothing to push a native route on, so the plain push
    // is used. A rejected push is ignored.
    const shown = context ? navigation.pushNativeRoute(route, context) : navigation.pushRoute(route);
    shown.catch(() => {});
  };

  // Used for both places of the picture; the flag tells the component whether it sits in the card
  // or in the sliver bar.
  const heroImage = (inContent: boolean, styles: NativeArticleStyles | null) => (
    <NativeArticleHeroImage
      article={article}
      search={search}
      inContent={inContent}
      styles={styles}
      placeholderColor={placeholderColor}
    />
  );
  // The disc fades once the fade value passes 0.8: at 0.8 it still shows, at 0.81 it is hidden. An
  // article without an image keeps the disc at any scroll position.
  const closeButton = (styles: NativeArticleStyles | null, buildBackground: boolean) => (
    <NativeArticleCloseButton
      styles={styles}
      buildBackground={buildBackground}
      backgroundHidden={Boolean(article?.hasImage) && fade > 0.8}
      onClose={close}
    />
  );
  const titleText = (styles: NativeArticleStyles | null) => (
    <NativeArticleBarTitle title={article?.title ?? null} styles={styles} />
  );
  const contributor = article?.contributor;
  const showContributor = contributor != null && features.isEnabled(Feature.devNativeNewsContributor);

  // This return has to stay below all the hooks, since React needs the same hooks to run in the
  // same order on every render.
  if (!loaded.done) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <ActivityIndicator size={60} />
      </div>
    );
  }

  return (
    <NativeArticleAdapter
      article={article}
      useSliverAppBar={useSliverAppBar}
      globalMessaging={globalMessaging}
      contentController={contentController}
      outerController={outerController}
      buildLoader={() => (
        <div
          data-testid={ContentKeys.nativeArticleLoader}
          style={{ height: '100%', background: colorToCss(ZephraBasicColors.white) }}
        >
          <div style={{ height: 56, background: colorToCss(accentColor), display: 'flex', alignItems: 'center' }}>
            {closeButton(null, false)}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
            <ActivityIndicator size={60} />
          </div>
        </div>
      )}
      buildAppBar={(styles, { showDefaultColor }) => (
        <DynamicAppBar
          title={titleText(styles)}
          height={60}
          margin={styles.closeButtonMargin}
          leadingWidth={styles.closeButtonMargin ? Math.abs(styles.closeButtonMargin.left) + 20 : null}
          onClose={close}
          color={accentColor}
          scrollController={contentController}
          semanticLabel={translator.translate(ContentTexts.close)}
          showDefaultColor={showDefaultColor}
        />
      )}
      buildSliverAppBar={(styles) => (
        <NativeArticleSliverAppBar
          styles={styles}
          accentColor={accentColor}
          image={heroImage(false, styles)}
          closeButton={closeButton(styles, true)}
          title={titleText(styles)}
          fade={fade}
        />
      )}
      buildContent={(styles, { showImage, showShadow }) => (
        <NativeArticleCard
          article={article}
          styles={styles}
          accentColor={accentColor}
          showShadow={showShadow}
          image={showImage ? heroImage(true, styles) : null}
          contributor={showContributor ? <NativeArticleContributor contributor={contributor} styles={styles} /> : null}
          body={
            article && webView && media ? (
              <div data-testid={ContentKeys.nativeArticleBody} style={{ padding: padding(styles.bodyPadding) }}>
                <MediaMarkdownBody
                  data={article.markdownContent ?? ''}
                  styleSheet={styleSheet}
                  // The article's title is the page's heading; the body's own titles rank below it.
                  headingLevelOffset={1}
                  validateImage={(text) => articles.validateSearchId(text)}
                  processCustomTag={(text) => articles.processCustomTag(text, webView, media.loadVideo)}
                  buildCustomTag={media.buildCustomTag}
                  buildImage={media.buildImage}
                  onLinkTap={(uri) => {
                    // The link's address goes into the event along with the article id, so a tap
                    // can be traced to both. Links in the body launch without the external option
                    // that the browser button uses.
                    record('openNewsLink', { contentField1: uri.toString(), id: article.id });
                    unawaited(launch(uri.toString(), WebCampaignVehicle.other));
                  }}
                />
              </div>
            ) : null
          }
        />
      )}
      buildBottomBar={({ elevated }) => (
        <NativeArticleBottomActions
          accentColor={accentColor}
          elevated={elevated}
          onShare={onShare}
          onOpenInBrowser={onOpenInBrowser}
        />
      )}
    />
  );
}
