import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { DateTimeFormat, Feature, unawaited, useBloc, useOptionalBloc, usePort, useTranslator } from '../../../core';
import {
  AnalyticsBloc,
  FeatureTogglesBloc,
  GlobalMessagingBloc,
  useUrlLauncher,
  WebCampaignVehicle,
} from '../../../services';
import { DynamicAppBar, NavigationBloc, OverlayRoute, type Rect, UiBloc, useNavContext } from '../../../shell';
import { ActivityIndicator, AppColor, type DetailShare, PlatformDetailShare } from '../../../widgets';
import {
  colorToCss,
  PlaceholderImage,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  withOpacity,
  ZephraBasicColors,
  ZephraCloseButton,
  ZephraColors,
  ZephraImage,
  ZephraTextStyle,
} from '../../../zephra';
import { NativeArticlesBloc } from '../bloc/NativeArticlesBloc';
import { ContentKeys } from '../ContentKeys';
import { ContentTexts } from '../ContentTexts';
import type { NativeArticle } from '../models/articles/NativeArticle';
import { ContentSearch } from '../ports';
import { articleMarkdownStyleSheet } from '../widgets/articles/articleMarkdownStyleSheet';
import { BottomBarNativeArticle } from '../widgets/articles/BottomBarNativeArticle';
import { collapsedTitleFade } from '../widgets/articles/collapsedTitleFade';
import { ArticleMedia } from '../widgets/articles/media/ArticleMedia';
import { ArticleWebView } from '../widgets/articles/media/ArticleWebView';
import { appBarTitle, type NativeArticleStyles, padding } from '../widgets/articles/NativeArticleStyles';
import { MediaMarkdownBody } from '../widgets/markdown/MediaMarkdownBody';
import { NativeArticleAdapter } from './NativeArticleAdapter';
import { NativeArticleUrlErrorPage } from './NativeArticleUrlErrorPage';

export const NEWS_ACCENT_COLOR = ZephraColors.blue700;
export const OPERATIONAL_UPDATE_ACCENT_COLOR = ZephraColors.lime800;
const SCREEN = 'nativeArticle';
const DARK = ZephraColors.slate900;
const PUBLISH_DATE_PATTERN = 'EEEE, MMM d, yyyy';

export interface NativeArticleContentProps {
  readonly accentColor: number;
  readonly article: Promise<NativeArticle | null>;
  readonly useSliverAppBar: boolean;
  /** The share sheet; the platform's by default. */
  readonly share?: DetailShare;
}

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
  const [future] = useState(() => articleFuture);
  const [loaded, setLoaded] = useState<Loaded>({ done: false });
  const [fade, setFade] = useState(0);
  const [sheet] = useState<DetailShare>(() => share ?? new PlatformDetailShare());
  const [placeholderColor] = useState(() => AppColor.materialRandom());
  const [styleSheet] = useState(articleMarkdownStyleSheet);
  const contentController = useRef<HTMLDivElement>(null);
  const outerController = useRef<HTMLDivElement>(null);
  const open = useRef(true);
  const article = loaded.done ? loaded.article : null;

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

  const latestLaunch = useRef(launch);
  latestLaunch.current = launch;
  useEffect(() => {
    // Reacts to: a video the article asks to expand opens in the player.
    const subscription = articles.expandVideoStream.subscribe((url) => {
      unawaited(latestLaunch.current(url, WebCampaignVehicle.other));
    });
    return () => subscription.unsubscribe();
  }, [articles]);

  const webView = useMemo(() => (article ? new ArticleWebView(article.id, articles.hosts) : null), [article, articles]);
  const media = useMemo(
    () => (webView ? new ArticleMedia({ bloc: articles, search, webView, isSmall }) : null),
    [webView, articles, search, isSmall],
  );
  useEffect(() => {
    return () => {
      media?.reset();
      articles.resetEmbedBuilderHtmlCounter();
      webView?.dispose();
    };
  }, [webView, media, articles]);

  useEffect(() => {
    const outer = outerController.current;
    if (!useSliverAppBar || !outer) return;
    const onScroll = () => setFade(collapsedTitleFade(outer.scrollTop));
    outer.addEventListener('scroll', onScroll);
    return () => outer.removeEventListener('scroll', onScroll);
  });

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
    open.current = false;
    record('navigateBack');
    unawaited(navigation.pop(context));
  };

  const onShare = (origin: Rect) => {
    record('share', { id: article?.id ?? '' });
    const url = article?.url ?? '';
    unawaited(sheet.share(url, article?.title ?? '', origin));
  };

  const onOpenInBrowser = () => {
    record('navigateToHyperlink', { id: article?.id ?? '' });
    const url = article?.url;
    if (url) {
      unawaited(launch(url, WebCampaignVehicle.news, { external: true }));
      return;
    }
    const route = new OverlayRoute(() => <NativeArticleUrlErrorPage navigation={navigation} />, {
      name: 'NativeArticleUrlError',
    });
    const shown = context ? navigation.pushNativeRoute(route, context) : navigation.pushRoute(route);
    shown.catch(() => {});
  };

  const heroImage = (inContent: boolean, styles: NativeArticleStyles | null): ReactNode => {
    if (!article?.hasImage || !article.imageUuid) return null;
    let url: string;
    try {
      url = search.getImageUrl(article.imageUuid);
    } catch {
      return null;
    }
    const placeholder = () => (
      <PlaceholderImage color={placeholderColor} iconColor={ZephraColors.greyWarm000} iconRatio={2 / 3} />
    );
    const image = (
      <div
        data-testid={ContentKeys.nativeArticleImage}
        style={
          inContent ? { aspectRatio: '16 / 9', width: '100%', overflow: 'hidden' } : { position: 'absolute', inset: 0 }
        }
      >
        <ZephraImage
          imageUrl={url}
          httpHeaders={search.headersFor(url) ?? undefined}
          fit="cover"
          filterQuality="high"
          useOldImageOnUrlChange
          placeholder={placeholder}
          errorWidget={placeholder}
        />
      </div>
    );
    if (!inContent) return image;
    return (
      <div style={{ padding: padding(styles?.imagePadding) }}>
        <div style={{ borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' }}>{image}</div>
      </div>
    );
  };

  const closeButton = (styles: NativeArticleStyles | null, buildBackground: boolean): ReactNode => {
    const side = styles?.closeButtonBackgroundSize ?? 40;
    const hidden = Boolean(article?.hasImage) && fade > 0.8;
    return (
      <fieldset
        aria-label={translator.translate(ContentTexts.close)}
        style={{ position: 'relative', border: 0, padding: padding(styles?.closeButtonMargin), margin: 0 }}
      >
        {buildBackground ? (
          <span
            data-testid={ContentKeys.nativeArticleCloseBackground}
            style={{
              position: 'absolute',
              inset: 0,
              margin: 'auto',
              width: side,
              height: side,
              borderRadius: '50%',
              background: colorToCss(DARK),
              opacity: hidden ? 0 : 0.55,
              transition: 'opacity 200ms',
            }}
          />
        ) : null}
        <span style={{ position: 'relative' }}>
          <ZephraCloseButton
            color={ZephraBasicColors.white}
            onPressed={close}
            testId={ContentKeys.nativeArticleCloseButton}
          />
        </span>
      </fieldset>
    );
  };

  const titleText = (styles: NativeArticleStyles | null) => (
    <span
      style={{
        ...textStyleCss(ZephraTextStyle.t6_black),
        color: colorToCss(ZephraBasicColors.white),
        whiteSpace: 'nowrap',
      }}
    >
      {appBarTitle(article?.title ?? null, styles?.titleMaxLength ?? null)}
    </span>
  );

  const contributorLine = (styles: NativeArticleStyles): ReactNode => {
    const contributor = article?.contributor;
    if (!contributor || !features.isEnabled(Feature.devNativeNewsContributor)) return null;
    const style = textStyleCss(styles.contributorTextStyle);
    return (
      <div
        data-testid={ContentKeys.nativeArticleContributor}
        style={{ display: 'flex', alignItems: 'center', padding: padding(styles.contributorPadding) }}
      >
        {contributor.profilePicture ? (
          <div style={{ width: 44, height: 44, borderRadius: 16, overflow: 'hidden', marginRight: 10, flex: 'none' }}>
            <ZephraImage imageUrl={contributor.profilePicture} fit="cover" height={44} />
          </div>
        ) : null}
        <span
          style={{
            ...style,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {translator.translate(ContentTexts.contributorConnector)}
          <span style={{ fontWeight: 700 }}>{contributor.name ?? ''}</span>
          {contributor.jobTitle ? `, ${contributor.jobTitle}` : ''}
          {contributor.site ? `, ${contributor.site}` : ''}
        </span>
      </div>
    );
  };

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
      buildSliverAppBar={(styles) => {
        const expanded = styles.appBarExpandedHeight ?? 210;
        return (
          <div
            data-testid={ContentKeys.nativeArticleSliverAppBar}
            style={{
              position: 'sticky',
              top: 56 - expanded,
              height: expanded,
              zIndex: 1,
              background: colorToCss(accentColor),
            }}
          >
            <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{heroImage(false, styles)}</div>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: 56,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {closeButton(styles, true)}
              <div
                data-testid={ContentKeys.nativeArticleCollapsedTitle}
                style={{ flex: 1, textAlign: 'center', opacity: fade, transition: 'opacity 200ms', paddingRight: 56 }}
              >
                {titleText(styles)}
              </div>
            </div>
          </div>
        );
      }}
      buildContent={(styles, { showImage, showShadow }) => (
        <div
          data-testid={ContentKeys.nativeArticleContent}
          style={{
            background: colorToCss(ZephraBasicColors.white),
            maxWidth: styles.contentMaxWidth ?? undefined,
            margin: styles.contentMaxWidth ? '0 auto' : undefined,
            borderRadius: showShadow ? 8 : undefined,
            boxShadow: showShadow
              ? `0 0 12px 0.3px ${colorToCss((accentColor & withOpacity(ZephraBasicColors.white, 0)) | withOpacity(ZephraBasicColors.black, 0.1))}`
              : undefined,
          }}
        >
          {showImage ? heroImage(true, styles) : null}
          <h1
            data-testid={ContentKeys.nativeArticleTitle}
            style={{ ...textStyleCss(styles.titleTextStyle), margin: 0, padding: padding(styles.titlePadding) }}
          >
            {article?.title ?? ''}
          </h1>
          <div
            data-testid={ContentKeys.nativeArticlePublishDate}
            style={{ ...textStyleCss(styles.publishDateTextStyle), padding: padding(styles.publishDatePadding) }}
          >
            {DateTimeFormat.format(article?.publishDateTime, PUBLISH_DATE_PATTERN, { timeZone: 'UTC' }) ?? ''}
          </div>
          {contributorLine(styles)}
          <div style={{ padding: padding(styles.dividerPadding) }}>
            <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(ZephraColors.grey100)}`, margin: 0 }} />
          </div>
          {article && webView && media ? (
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
                  record('openNewsLink', { contentField1: uri.toString(), id: article.id });
                  unawaited(launch(uri.toString(), WebCampaignVehicle.other));
                }}
              />
            </div>
          ) : null}
        </div>
      )}
      buildBottomBar={({ elevated }) => {
        const bar = (
          <BottomBarNativeArticle
            color={accentColor}
            iconSize={24}
            leftLabel={translator.translate(ContentTexts.share).toUpperCase()}
            rightLabel={translator.translate(ContentTexts.browser).toUpperCase()}
            onLeftPressed={onShare}
            onRightPressed={onOpenInBrowser}
          />
        );
        if (!elevated) return bar;
        return (
          <div
            style={{
              maxWidth: 325,
              margin: '0 auto',
              borderRadius: 55,
              overflow: 'hidden',
              boxShadow: `0 6px 12px 0.4px ${colorToCss(withOpacity(ZephraColors.slate900, 0.2))}`,
            }}
          >
            {bar}
          </div>
        );
      }}
    />
  );
}
