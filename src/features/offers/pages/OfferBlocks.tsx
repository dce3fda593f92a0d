/*
 * Draws the body of an offer's page as a stack of blocks, whose types and order come from
 * OFFER_PAGE_STRUCTURE for the given layout. The pieces are prepared first, and `block` then picks
 * the one that belongs to each type. Some pieces contain others: the horizontal header holds
 * image, title and metadata, and its card version adds the description. Texts such as the date
 * line arrive finished, and taps on links go out through `onLink`.
 */
import type { ReactNode } from 'react';
import { useTranslator } from '../../../core';
import { AvailabilityBadge, MarkdownBody } from '../../../widgets';
import { colorToCss, textStyleCss, ViewportType, withOpacity } from '../../../zephra';
import type { Offer } from '../models/Offer';
import { OfferKeys } from '../OfferKeys';
import { OffersColors } from '../OffersColors';
import { offerTexts } from '../OffersTexts';
import {
  hasPadding,
  OFFER_PAGE_STRUCTURE,
  OfferDetailWidgetType,
  type OfferPageLayout,
  type OfferPageStyles,
} from './offerPageLayout';

export function OfferBlocks({
  offer,
  layout,
  styles,
  dateLine,
  siteText,
  availability,
  viewport,
  image,
  onLink,
}: {
  offer: Offer;
  layout: OfferPageLayout;
  styles: OfferPageStyles;
  dateLine: string;
  siteText: string;
  /**
   * Null leaves the badge out altogether; the two other values choose its text.
   */
  availability: 'occurringNow' | 'startingSoon' | null;
  viewport: ViewportType;
  /**
   * A function, not an element, so the block can ask for the rounded form; it does so for every
   * image drawn here.
   */
  image: (rounded: boolean) => ReactNode;
  /**
   * Receives links from the summary as well as mailto addresses. It must cope with an empty text,
   * which is what a summary link without a target gives.
   */
  onLink: (url: string) => void;
}) {
  const translator = useTranslator();
  const T = OfferDetailWidgetType;

  // The negative tabIndex keeps the heading out of the Tab order but lets code move the focus to
  // it.
  const title = (
    <h2
      data-testid={OfferKeys.offerTitle}
      tabIndex={-1}
      style={{ ...textStyleCss(styles.titleStyle), margin: '32px 0 16px', overflowWrap: 'anywhere' }}
    >
      {offer.title}
    </h2>
  );
  const badge = availability ? (
    <span style={{ alignSelf: 'flex-start', display: 'flex' }}>
      <AvailabilityBadge
        availability={translator.translate(
          availability === 'occurringNow' ? offerTexts.pageOccurringNow : offerTexts.pageStartingSoon,
        )}
        color={OffersColors.accent}
        backgroundColor={OffersColors.tagBackground}
        textStyle={styles.badgeTextStyle}
        viewportType={viewport}
        testId={offer.id}
      />
    </span>
  ) : null;
  // The badge appears once in either form: beside the lines in a row, or beneath them otherwise.
  // That is why the lines leave it out when `inRow` is set.
  const metadata = (inRow: boolean) => {
    const lines = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span data-testid={OfferKeys.offerTimeRange} style={textStyleCss(styles.dateStyle)}>
          {dateLine}
        </span>
        <div style={{ height: 8 }} />
        <span data-testid={OfferKeys.offerSite} style={textStyleCss(styles.siteStyle)}>
          {siteText}
        </span>
        <div style={{ height: 8 }} />
        {inRow ? null : badge}
      </div>
    );
    if (!inRow) return lines;
    return (
      <div
        data-testid={OfferKeys.offerMetaRow}
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}
      >
        {lines}
        {badge}
      </div>
    );
  };
  // Summary and contact are each left out when null or empty, but the space beneath them stays, so
  // the end of the block keeps its distance.
  const description = (
    <div data-testid={OfferKeys.offerDescription}>
      {offer.summary ? (
        <div style={{ marginBottom: 16 }}>
          <MarkdownBody
            data={offer.summary}
            testId={OfferKeys.offerMarkdown}
            onTapLink={(_text, href) => onLink(href ?? '')}
          />
        </div>
      ) : null}
      {offer.contactEmail ? (
        <p style={{ ...textStyleCss(styles.contactStyle), display: 'flex', flexWrap: 'wrap', gap: 8, margin: 0 }}>
          <span>{translator.translate(offerTexts.contact)}</span>
          {/* A line high as drawn, a finger high as tapped (zephra-hit), in the room above and below. */}
          <a
            data-testid={OfferKeys.key(OfferKeys.emailTo, { id: offer.id })}
            className="zephra-hit"
            href={`mailto:${offer.contactEmail}`}
            onClick={(event) => {
              // Stops the browser from following the mailto link itself; otherwise the tap would
              // be handled twice, there and by `onLink`. The href stays, so the element remains a
              // real link for keyboard and assistive technology.
              event.preventDefault();
              onLink(`mailto:${offer.contactEmail}`);
            }}
            style={{ color: colorToCss(OffersColors.link), overflowWrap: 'anywhere', position: 'relative' }}
          >
            {offer.contactEmail}
          </a>
        </p>
      ) : null}
      <div style={{ height: styles.spaceUnderDescription }} />
    </div>
  );
  // The ratio reserves the height from the width before the picture has loaded: 640 wide gives 360
  // high.
  const roundedImage = <div style={{ aspectRatio: '16 / 9', width: '100%', marginBottom: 24 }}>{image(true)}</div>;
  // Both halves get equal shares, and the zero minimum width lets them shrink below their content,
  // so a long title wraps instead of pushing the image aside. The metadata is in its stacked form
  // here at every viewport.
  const horizontalHeader = (
    <div data-testid={OfferKeys.offerHorizontalHeader} style={{ display: 'flex', margin: '32px 0 8px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{roundedImage}</div>
      <div style={{ flex: 1, minWidth: 0, padding: '0 8px 8px 16px' }}>
        {title}
        {metadata(false)}
      </div>
    </div>
  );

  // A new block type needs its own case; without one the result is undefined and its wrapper stays
  // empty.
  const block = (type: OfferDetailWidgetType): ReactNode => {
    switch (type) {
      case T.TITLE:
        return title;
      case T.META_DATA:
        // The row form belongs to the medium viewport; the others stack the badge under the lines.
        return metadata(viewport === ViewportType.medium);
      case T.DIVIDER:
        return <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(OffersColors.divider)}`, margin: 0 }} />;
      // The narrow layout needs 16 pixels above the text; the other layouts start it directly.
      case T.DESCRIPTION:
        return (
          <>
            {layout === 'narrow' ? <div style={{ height: 16 }} /> : null}
            {description}
          </>
        );
      case T.IMAGE:
        return roundedImage;
      case T.HORIZONTAL_HEADER:
        return horizontalHeader;
      // The card already contains the description, so a layout that lists this block and
      // DESCRIPTION would show the text twice.
      case T.HORIZONTAL_HEADER_CARD:
        return (
          <div
            data-testid={OfferKeys.offerHeaderCard}
            style={{
              background: colorToCss(OffersColors.white),
              borderRadius: 4,
              boxShadow: `0 1px 5px ${colorToCss(withOpacity(OffersColors.cardShadow, 0.3))}`,
              padding: '16px 28px 0',
            }}
          >
            {horizontalHeader}
            <div style={{ height: 32 }} />
            {description}
          </div>
        );
      case T.SPACE_SEPARATOR:
        return <div style={{ height: 8 }} />;
      case T.SPACE_SEPARATOR_LARGE:
        return <div style={{ height: 16 }} />;
      // Unlike the two smaller separators, this one is a visible band with its own background.
      case T.SPACE_SEPARATOR_XLARGE:
        return <div style={{ height: 96, background: colorToCss(OffersColors.pageBand) }} />;
    }
  };

  // Padding is given per block, so a type without it, according to hasPadding, can reach the edges
  // of the container.
  return (
    <div data-testid={OfferKeys.offerBlocks} data-layout={layout}>
      {OFFER_PAGE_STRUCTURE[layout].map((type, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a layout's blocks are fixed; a block may repeat
        <div key={`${type}-${index}`} data-block={type} style={hasPadding(type) ? { padding: '0 16px' } : undefined}>
          {block(type)}
        </div>
      ))}
    </div>
  );
}
