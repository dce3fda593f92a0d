/*
 * Lays out the text column of the hero card: title, site, availability badge and footer, each
 * prepared as a node first and then stacked in that order. Without content, the title and footer
 * become placeholders and the site row has no text. The favourite heart is built once and placed
 * in one of three rows, depending on the viewport and on whether there is an availability. The
 * block keeps no state: site, title, badge and footer colours are read from CSS custom properties
 * of the surrounding card, so hover and focus need no render here.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  copyTextStyle,
  type EdgeInsets,
  PlaceholderText,
  type TextStyle,
  textStyleCss,
  ViewportType,
  ZephraColors,
  ZephraTextStyle,
} from '../../zephra';
import { AvailabilityBadge } from '../favorites/AvailabilityBadge';
import { OptionalTestable } from '../theme/OptionalTestable';
import { UiKeys } from '../theme/UiKeys';
import type { HeroCardContent } from './HeroCardContent';
import { titleMaxLines } from './heroCardGeometry';

const TEXT_COLOR = ZephraColors.slate900;
const SITE_COLOR = ZephraColors.grey700;
const NO_MARGIN: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export interface HeroCardTextBlockProps {
  readonly availability?: string | null;
  /** Absent: the loading form. */
  readonly content?: HeroCardContent | null;
  readonly favoriteIcon?: ReactNode;
  readonly footerStyle?: TextStyle | null;
  readonly horizontalDistribution: boolean;
  readonly siteStyle?: TextStyle | null;
  readonly titleStyle?: TextStyle | null;
  /** The card's test id its parts are named from. */
  readonly testId?: string | null;
  /** The card's tap area speaks for its texts, which are then hidden from assistive technology. */
  readonly tappable: boolean;
  readonly viewportType: ViewportType;
}

/**
 * The line clamp works through the `-webkit-box` display, its vertical orientation and the hidden
 * overflow together; dropping one of them lets the text run on. Breaking anywhere keeps a single
 * long word from widening the card.
 */
function clampCss(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
  };
}

/** A text's style with its colour read from the card's state property (see `heroCardLook`). */
function stateColored(style: TextStyle, property: string): CSSProperties {
  // The colour must come after the spread, since it replaces the one in the style. A fixed inline
  // colour would win over the card's sheet and the text would stay the same in hover and focus.
  return { ...textStyleCss(style), color: `var(${property})` };
}

/** The card's texts: title, site, availability and footer, with the favourite heart where the rows leave room. */
export function HeroCardTextBlock({
  availability,
  content,
  favoriteIcon,
  footerStyle,
  horizontalDistribution,
  siteStyle,
  titleStyle,
  testId,
  tappable,
  viewportType,
}: HeroCardTextBlockProps) {
  const isSmall = viewportType === ViewportType.small;
  const hasContent = content != null;
  const id = (template: string) => UiKeys.idOrNull(template, testId);
  // An empty string counts as no availability, just as it does for the site below, so neither
  // leaves an empty row behind.
  const hasAvailability = availability != null && availability !== '';
  const hasSite = hasContent && content.site != null && content.site !== '';

  // A caller's style replaces the default whole. Among the defaults the horizontal layout is
  // tested first, so a horizontal card on a small viewport takes t4, not t7. The colour set here
  // reaches the loading placeholder; the loaded title takes its colour from the card.
  const baseTitleStyle =
    titleStyle ??
    copyTextStyle(
      horizontalDistribution ? ZephraTextStyle.heavy.t4 : isSmall ? ZephraTextStyle.heavy.t7 : ZephraTextStyle.heavy.t5,
      { color: TEXT_COLOR },
    );
  // Stays null when the content has an empty title, so that the column then starts with the site
  // row.
  let title: ReactNode = null;
  if (!hasContent) {
    title = (
      <div style={{ padding: '8px 8px 0 0' }}>
        <PlaceholderText maxLines={1} style={baseTitleStyle} testId={id(UiKeys.heroCardTitle) ?? undefined} />
      </div>
    );
  } else if (content.title !== '') {
    title = (
      <OptionalTestable id={id(UiKeys.heroCardTitle)}>
        <div
          aria-hidden={tappable || undefined}
          data-max-lines={titleMaxLines(viewportType, horizontalDistribution)}
          style={{
            ...stateColored(baseTitleStyle, '--hc-title'),
            ...clampCss(titleMaxLines(viewportType, horizontalDistribution)),
            paddingTop: horizontalDistribution || isSmall ? 0 : 8,
          }}
        >
          {content.title}
        </div>
      </OptionalTestable>
    );
  }

  const siteText = siteStyle ?? copyTextStyle(ZephraTextStyle.medium.t9, { color: SITE_COLOR });
  // Kept to one line with an ellipsis; the zero minimum width lets it shrink below its text's
  // natural width when it shares a row with the heart.
  const site = hasSite ? (
    <OptionalTestable id={id(UiKeys.heroCardSite)}>
      <div
        aria-hidden={tappable || undefined}
        style={{
          ...stateColored(siteText, '--hc-site'),
          padding: '8px 0',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {content.site}
      </div>
    </OptionalTestable>
  ) : null;

  // Does not depend on the content: a card that is still loading shows its badge as soon as it is
  // given an availability.
  const badge = hasAvailability ? (
    <OptionalTestable id={id(UiKeys.heroCardTag)}>
      <div aria-hidden={tappable || undefined} style={{ display: 'flex', minWidth: 0 }}>
        <AvailabilityBadge
          availability={availability}
          colorCss="var(--hc-tag)"
          backgroundCss="var(--hc-tag-bg)"
          margin={NO_MARGIN}
          testId={testId ?? ''}
        />
      </div>
    </OptionalTestable>
  ) : null;

  const footerBase = footerStyle ?? (isSmall ? ZephraTextStyle.roman.t9 : ZephraTextStyle.heavy.t7);
  const footerText = !hasContent ? (
    <div style={{ paddingRight: 8 }}>
      <PlaceholderText maxLines={1} style={ZephraTextStyle.heavy.t8} testId={id(UiKeys.heroCardFooter) ?? undefined} />
    </div>
  ) : (
    <OptionalTestable id={id(UiKeys.heroCardFooter)}>
      <div
        aria-hidden={tappable || undefined}
        style={{ ...stateColored(footerBase, '--hc-footer'), ...clampCss(horizontalDistribution ? 2 : 1) }}
      >
        {content.footer}
      </div>
    </OptionalTestable>
  );

  // The card draws its tap area after this block, so the heart carries its own position and
  // z-index to stack above later parts that have a lower one. It does not shrink when the text
  // beside it is long.
  const icon =
    favoriteIcon != null ? (
      <OptionalTestable id={id(UiKeys.heroCardFavorite)}>
        <div style={{ position: 'relative', zIndex: 2, flex: 'none', borderRadius: 16 }}>{favoriteIcon}</div>
      </OptionalTestable>
    ) : null;

  // Where the heart goes depends on the viewport and on which rows the card has.
  const iconInFooter = icon != null && isSmall;
  // The three cases exclude each other, so the heart is drawn once. On a viewport that is not
  // small, an availability of "Until May" puts it in the badge row, and a null or empty one puts
  // it in the site row.
  const iconInTag = icon != null && !isSmall && hasAvailability;
  const iconInSite = icon != null && !isSmall && !hasAvailability;

  // With the heart here the row is drawn even when there is no site: the empty flexible cell still
  // pushes the heart to the right edge.
  const siteRow = iconInSite ? (
    <div style={{ display: 'flex', alignItems: 'center', padding: '16px 0', width: '100%' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{site}</div>
      {icon}
    </div>
  ) : (
    site
  );
  const tagRow = iconInTag ? (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {badge}
      <div style={{ flex: 1 }} />
      {icon}
    </div>
  ) : (
    badge
  );
  // The bottom padding has three values: 12 with the heart in this row, 0 when the heart sits in a
  // row above, and 8 when the card has no heart.
  const footer = iconInFooter ? (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', paddingTop: 8, paddingBottom: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>{footerText}</div>
      {icon}
    </div>
  ) : (
    <div style={{ width: '100%', paddingTop: 8, paddingBottom: icon != null ? 0 : 8 }}>{footerText}</div>
  );

  // In the vertical layout the block fills the space left by the picture, and the flexible spacer
  // before the footer pushes it to the bottom. The horizontal layout has no spacer and centres its
  // rows over the full height instead.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: horizontalDistribution ? 'center' : 'flex-start',
        minWidth: 0,
        flex: horizontalDistribution ? undefined : '1 1 auto',
        height: horizontalDistribution ? '100%' : undefined,
      }}
    >
      {title}
      {siteRow}
      {tagRow}
      {horizontalDistribution ? null : <div style={{ flex: 1 }} />}
      {footer}
    </div>
  );
}
