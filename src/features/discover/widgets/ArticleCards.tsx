import { dateTimeFormat, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, SettingsBloc, SitesBloc, useUrlLauncher, type WebCampaignVehicle } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { HeroRowCard } from '../../../widgets';
import { copyTextStyle, PlaceholderImage, ZephraColors, ZephraImage, ZephraTextStyle } from '../../../zephra';
import type { NativeArticle } from '../../content';
import { SearchBloc } from '../../search';
import { NewsBloc } from '../bloc/NewsBloc';
import { OperationalUpdatesBloc } from '../bloc/OperationalUpdatesBloc';
import { DiscoverFeedColors } from './DiscoverFeedColors';
import { discoverTexts } from './discoverTexts';

const SHORT_DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
const shortDate = (date: Date | null) => (date ? dateTimeFormat('en-US', SHORT_DATE).format(date) : '');

export interface ArticleCardProps {
  readonly id: string;
  readonly index: number;
  readonly total: number;
  readonly screen: string;
  readonly vehicle: WebCampaignVehicle;
  /** The width the card has; the screen's when not given. */
  readonly maxWidth?: number;
}

// Read when a card is drawn: the text styles exist once the fonts are applied.
const footerStyle = () => copyTextStyle(ZephraTextStyle.roman.t9, { color: DiscoverFeedColors.footerGrey });

function useCardAnalytics(element: string, feature: string) {
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const settings = useBloc(SettingsBloc);
  const sites = useOptionalBloc(SitesBloc);
  return (article: NativeArticle, screen: string, index: number) => {
    if (!analytics) return;
    const tab = ui?.currentHomeTabName ?? '';
    const site = settings.preferredSiteSnowId;
    unawaited(
      analytics
        .recordCustomEvent({
          name: element === 'selectNews' ? 'navigateToArticle' : 'navigateToOperationalUpdate',
          eventType: 'navigation',
          attributes: {
            actionName: analytics.buildActionName({ event: element, feature, screen, tab }),
            contentField2: shortDate(article.publishDateTime),
            element,
            elementPosition: index,
            feature,
            id: article.id,
            screen,
            site: sites?.getSiteName(site) ?? null,
            tab,
            title: article.title,
          },
        })
        .catch(() => false),
    );
  };
}

/** A news article of the site as a row card; nothing for an article the service does not hold as valid. */
export function NewsCard({ id, index, total, screen, vehicle, maxWidth }: ArticleCardProps) {
  const news = useBloc(NewsBloc);
  const search = useOptionalBloc(SearchBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const launch = useUrlLauncher();
  const translator = useTranslator();
  const record = useCardAnalytics('selectNews', 'news');
  const article = news.articleById(id);
  if (!article?.valid) return article ? null : <HeroRowCard maxWidth={maxWidth} />;
  let image = <PlaceholderImage color={ZephraColors.grey100} iconColor={ZephraColors.greyWarm000} />;
  if (article.imageUuid && search) {
    try {
      const url = search.getImageUrl(article.imageUuid);
      const placeholder = () => <PlaceholderImage color={ZephraColors.grey100} iconColor={ZephraColors.greyWarm000} />;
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
  return (
    <div data-testid={`news_${id}_card_key`}>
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
        maxTitleLength={75}
        maxWidth={maxWidth}
        onPressed={() => {
          record(article, screen, index);
          unawaited(news.navigateToArticle(article, context, navigation, vehicle, launch).catch(() => undefined));
        }}
      />
    </div>
  );
}

/** An operational update of the site as a row card without image. */
export function OperationalUpdateCard({ id, index, total, screen, vehicle, maxWidth }: ArticleCardProps) {
  const updates = useBloc(OperationalUpdatesBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const launch = useUrlLauncher();
  const translator = useTranslator();
  const record = useCardAnalytics('SelectOperationalUpdate', 'OpsUpdates');
  const update = updates.getOpUpdateById(id);
  if (!update?.valid) return update ? null : <HeroRowCard maxWidth={maxWidth} />;
  return (
    <div data-testid={`operational_update_${id}_card`}>
      <HeroRowCard
        testId={id}
        footerStyle={footerStyle()}
        content={{
          title: update.title ?? '',
          footer: shortDate(update.publishDateTime),
          linkedUrl: update.url,
          listingLabel: translator.translate(discoverTexts.listing, { index: index + 1, total }),
        }}
        maxTitleLength={75}
        maxWidth={maxWidth}
        onPressed={() => {
          record(update, screen, index);
          unawaited(updates.navigateToArticle(update, context, navigation, launch, vehicle).catch(() => undefined));
        }}
      />
    </div>
  );
}
