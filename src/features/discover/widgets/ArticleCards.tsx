import { useState } from 'react';
import { dateTimeFormat, unawaited, useBloc, useOptionalBloc, useOptionalPort, useTranslator } from '../../../core';
import { AnalyticsBloc, SettingsBloc, SitesBloc, useUrlLauncher, type WebCampaignVehicle } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { AppColor, AppDecorations, type BoxDecoration, type CardStyles, HeroCard, HeroRowCard } from '../../../widgets';
import {
  copyTextStyle,
  type FontWeight,
  PlaceholderImage,
  useMediaQuery,
  ViewportType,
  ZephraColors,
  ZephraIcons,
  ZephraImage,
  ZephraTextStyle,
} from '../../../zephra';
import type { NativeArticle } from '../../content';
import { NewsBloc } from '../bloc/NewsBloc';
import { OperationalUpdatesBloc } from '../bloc/OperationalUpdatesBloc';
import { DiscoverKeys } from '../DiscoverKeys';
import { discoverTexts } from '../DiscoverTexts';
import { DiscoverMedia } from '../ports';
import { DiscoverFeedColors } from './DiscoverFeedColors';

const SHORT_DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
const shortDate = (date: Date | null) => (date ? dateTimeFormat('en-US', SHORT_DATE).format(date) : '');

/** The id a card looks its record up by: an id given as a JSON object stands for its "id" member. */
export function sourceIdOf(id: string): string {
  if (!id.trimStart().startsWith('{')) return id;
  try {
    const parsed: unknown = JSON.parse(id);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && 'id' in parsed) {
      const inner = (parsed as { id: unknown }).id;
      if (typeof inner === 'string') return inner;
      if (typeof inner === 'number') return String(inner);
    }
  } catch {
    // Not JSON after all: the id stands as it is.
  }
  return id;
}

/**
 * How a news card is drawn: a slim row card, or the content card as a highlighted card (news tag
 * colours, full width), a normal one (picture above) or a flat one (picture beside).
 */
export type NewsCardForm =
  | { readonly kind: 'slim' }
  | {
      readonly kind: 'highlighted' | 'normal' | 'flat';
      readonly horizontal: boolean;
      readonly contentFlex: number;
      readonly imageFlex: number;
      readonly shadow?: boolean;
      /** Without a size the card keeps its own title and footer styles. */
      readonly titleSize?: number;
      readonly titleWeight?: FontWeight;
      readonly footerSize?: number;
      readonly footerWeight?: FontWeight;
      /** The card's inner padding on every side; without it the card keeps its own. */
      readonly padding?: number;
    };

// News titles longer than this are cut wherever the card takes its row form.
const NEWS_TITLE_LIMIT = 75;

export interface ArticleCardProps {
  readonly id: string;
  readonly index: number;
  readonly total: number;
  readonly screen: string;
  readonly vehicle: WebCampaignVehicle;
  /** The width the card has; the screen's when not given. */
  readonly maxWidth?: number;
  readonly form?: NewsCardForm;
}

// Read when a card is drawn: the text styles exist once the fonts are applied.
const footerStyle = () => copyTextStyle(ZephraTextStyle.roman.t9, { color: DiscoverFeedColors.footerGrey });

function useCardAnalytics(element: string, feature: string) {
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const settings = useBloc(SettingsBloc);
  const sites = useOptionalBloc(SitesBloc);
  const news = element === 'selectNews';
  return (article: NativeArticle, screen: string, index: number, id: string) => {
    if (!analytics) return;
    const tab = ui?.currentHomeTabName ?? '';
    const site = settings.preferredSiteSnowId;
    const preferred = settings.preferredSite?.id ?? null;
    // The news card names the preferred site's translation keys in list form.
    const siteList = news
      ? `[${(sites?.translationKeysBySnowUuid(preferred ? [preferred] : []) ?? []).join(', ')}]`
      : null;
    unawaited(
      analytics
        .recordCustomEvent({
          name: 'navigateToArticle',
          eventType: 'navigation',
          attributes: {
            actionName: analytics.buildActionName({ event: element, feature, screen, tab }),
            ...(news ? { contentField1: siteList } : {}),
            contentField2: shortDate(article.publishDateTime),
            element,
            elementPosition: index,
            feature,
            id,
            screen,
            ...(news ? { site: sites?.getSiteName(site) ?? null } : {}),
            tab,
            title: article.title,
          },
        })
        .catch(() => false),
    );
  };
}

/** A news article of the site as a row card; nothing for an article the service does not hold as valid. */
export function NewsCard({ id, index, total, screen, vehicle, maxWidth, form = { kind: 'slim' } }: ArticleCardProps) {
  const news = useBloc(NewsBloc);
  const search = useOptionalPort(DiscoverMedia);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const launch = useUrlLauncher();
  const translator = useTranslator();
  const record = useCardAnalytics('selectNews', 'news');
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  // One colour per card, kept while it lives.
  const [placeholderColor] = useState(() => AppColor.materialRandom());
  const article = news.articleById(sourceIdOf(id));
  if (article && !article.valid) return null;
  if (!article) {
    return form.kind === 'slim' ? (
      <HeroRowCard maxWidth={maxWidth} />
    ) : (
      <HeroCard width={maxWidth} fullWidth={form.kind === 'highlighted'} horizontalDistribution={form.horizontal} />
    );
  }
  const placeholder = () => <PlaceholderImage color={placeholderColor} iconColor={ZephraColors.greyWarm000} />;
  let image = placeholder();
  if (article.imageUuid && search) {
    try {
      const url = search.getImageUrl(article.imageUuid);
      image = (
        <ZephraImage
          imageUrl={url}
          httpHeaders={search.headersFor(url) ?? undefined}
          fit="cover"
          placeholder={placeholder}
          errorWidget={placeholder}
        />
      );
    } catch {
      // No address for the image: the placeholder stays.
    }
  }
  const content = {
    title: article.title ?? '',
    footer: shortDate(article.publishDateTime),
    image,
    linkedUrl: article.url,
    listingLabel: translator.translate(discoverTexts.listing, { index: index + 1, total }),
  };
  const open = () => {
    record(article, screen, index, id);
    unawaited(news.navigateToArticle(article, context, navigation, vehicle, launch).catch(() => undefined));
  };
  if (form.kind !== 'slim') {
    const highlighted = form.kind === 'highlighted';
    const styled = form.titleSize !== undefined;
    const titleStyle = styled
      ? copyTextStyle(ZephraTextStyle.black.t8, { fontSize: form.titleSize, fontWeight: form.titleWeight ?? 900 })
      : null;
    const cardFooterStyle =
      styled || form.footerSize !== undefined
        ? copyTextStyle(ZephraTextStyle.roman.t9, {
            fontSize: form.footerSize ?? 14,
            fontWeight: form.footerWeight ?? 700,
            color: DiscoverFeedColors.footerGrey,
          })
        : null;
    const tagBackgroundColor = highlighted ? DiscoverFeedColors.newsTagBackground : null;
    const tagColor = highlighted ? DiscoverFeedColors.newsTag : null;
    // A phone draws a card with its picture beside the text as a row card.
    if (small && form.horizontal) {
      return (
        <div data-testid={DiscoverKeys.newsCard(id)} data-card-form={form.kind}>
          <HeroRowCard
            testId={id}
            content={content}
            footerStyle={cardFooterStyle}
            titleStyle={titleStyle}
            tagBackgroundColor={tagBackgroundColor}
            tagColor={tagColor}
            imageWidthPercentage={0.4}
            maxTitleLength={NEWS_TITLE_LIMIT}
            maxWidth={maxWidth}
            onPressed={open}
          />
        </div>
      );
    }
    return (
      <div data-testid={DiscoverKeys.newsCard(id)} data-card-form={form.kind}>
        <HeroCard
          testId={id}
          content={content}
          width={maxWidth}
          fullWidth={highlighted}
          horizontalDistribution={form.horizontal}
          contentFlex={form.contentFlex}
          imageFlex={form.imageFlex}
          shadowEnabled={form.shadow ?? true}
          padding={
            form.padding === undefined
              ? undefined
              : { left: form.padding, top: form.padding, right: form.padding, bottom: form.padding }
          }
          tagBackgroundColor={tagBackgroundColor}
          tagColor={tagColor}
          footerStyle={cardFooterStyle}
          titleStyle={titleStyle}
          linkedUrl={article.url}
          onPressed={open}
        />
      </div>
    );
  }
  return (
    <div data-testid={DiscoverKeys.newsCard(id)} data-card-form="slim">
      <HeroRowCard
        testId={id}
        hasImage
        footerStyle={footerStyle()}
        content={{
          title: article.title ?? '',
          footer: shortDate(article.publishDateTime),
          image,
          linkedUrl: article.url,
          listingLabel: translator.translate(discoverTexts.listing, { index: index + 1, total }),
        }}
        maxTitleLength={NEWS_TITLE_LIMIT}
        maxWidth={maxWidth}
        onPressed={() => {
          record(article, screen, index, id);
          unawaited(news.navigateToArticle(article, context, navigation, vehicle, launch).catch(() => undefined));
        }}
      />
    </div>
  );
}

// An update opens its link with the plain vehicle: the link carries no campaign tag.
export interface OperationalUpdateCardProps extends Omit<ArticleCardProps, 'vehicle' | 'form'> {
  /** Wider screens show a "next" arrow at the card's end. */
  readonly arrow?: boolean;
  /** The card's text styles; the row card's own when absent. */
  readonly styles?: CardStyles | null;
  readonly decoration?: BoxDecoration | null;
}

/** An operational update of the site as a row card without image. */
export function OperationalUpdateCard({
  id,
  index,
  total,
  screen,
  maxWidth,
  arrow = false,
  styles,
  decoration,
}: OperationalUpdateCardProps) {
  const updates = useBloc(OperationalUpdatesBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const launch = useUrlLauncher();
  const translator = useTranslator();
  const viewport = useMediaQuery().getViewportType();
  const wide = viewport !== ViewportType.small;
  // The card's own box wherever it takes the wide layout (the arrow's), unless its section draws one.
  const box = decoration !== undefined ? decoration : wide ? AppDecorations.roundedBoxDecoration() : null;
  const record = useCardAnalytics('SelectOperationalUpdate', 'OpsUpdates');
  const update = updates.getOpUpdateById(sourceIdOf(id));
  if (!update?.valid) {
    return update ? null : <HeroRowCard hasImage={false} maxWidth={maxWidth} decoration={box} />;
  }
  return (
    <div data-testid={DiscoverKeys.operationalUpdateCard(id)}>
      <HeroRowCard
        testId={id}
        hasImage={false}
        decoration={box}
        footerStyle={styles?.footerStyle}
        titleStyle={styles?.titleStyle}
        rightIcon={arrow && wide ? { icon: ZephraIcons.zephra_next, size: 18 } : null}
        content={{
          title: update.title ?? '',
          footer: shortDate(update.publishDateTime),
          linkedUrl: update.url,
          listingLabel: translator.translate(discoverTexts.listing, { index: index + 1, total }),
        }}
        maxTitleLength={75}
        maxWidth={maxWidth}
        onPressed={() => {
          record(update, screen, index, id);
          unawaited(updates.navigateToArticle(update, context, navigation, launch).catch(() => undefined));
        }}
      />
    </div>
  );
}

/** The operational update cards' text styles by screen class, in the feed and in the view-all list. */
export function operationalUpdateStyles(place: 'feed' | 'list', viewport: ViewportType): CardStyles | null {
  const large = viewport !== ViewportType.small && viewport !== ViewportType.medium;
  if (place === 'feed') {
    return {
      footerStyle: footerStyle(),
      titleStyle: large ? ZephraTextStyle.black.t7 : ZephraTextStyle.black.t8,
    };
  }
  if (viewport === ViewportType.small) return null;
  return {
    footerStyle: copyTextStyle(ZephraTextStyle.roman.t8, { color: DiscoverFeedColors.footerGrey }),
    titleStyle: ZephraTextStyle.heavy.t7,
  };
}
