import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  colorToCss,
  copyTextStyle,
  type EdgeInsets,
  PlaceholderText,
  type TextStyle,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  withOpacity,
  ZephraBasicColors,
  ZephraColors,
  ZephraTextStyle,
} from '../../zephra';
import { AvailabilityBadge } from '../favorites/AvailabilityBadge';
import { type BoxDecoration, boxDecorationCss } from '../theme/BoxDecoration';
import { OptionalTestable } from '../theme/OptionalTestable';
import { UiKeys } from '../theme/UiKeys';
import { CardTapArea } from './CardTapArea';
import type { FocusNode } from './FocusNode';
import { type HeroCardContent, heroCardSemanticLabel } from './HeroCardContent';
import { type HeroCardStyleStates, heroCardStatesStyles } from './HeroCardStyles';
import { heroCardHeight, heroCardType, titleMaxLines } from './heroCardGeometry';
import { CardPicture } from './ImagePlaceholder';

const TEXT_COLOR = ZephraColors.slate900;
const SITE_COLOR = ZephraColors.grey700;
const HOVER_TAG_BACKGROUND = withOpacity(ZephraColors.blue800, 0.1);
const NO_MARGIN: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const EIGHT: EdgeInsets = { left: 8, top: 8, right: 8, bottom: 8 };

export interface HeroCardProps {
  readonly availability?: string | null;
  /** Absent: the card draws its loading form. */
  readonly content?: HeroCardContent | null;
  readonly contentFlex?: number | null;
  readonly fullWidth?: boolean | null;
  readonly imageFlex?: number | null;
  /** The width the card estimates its height for. */
  readonly width?: number | null;
  readonly decoration?: BoxDecoration | null;
  /** A `FavoriteIcon`. */
  readonly favoriteIcon?: ReactNode;
  readonly flag?: ReactNode;
  readonly focusNode?: FocusNode | null;
  readonly footerStyle?: TextStyle | null;
  readonly horizontalDistribution?: boolean;
  /** The value of the card's key: the test id its parts are named from. */
  readonly testId?: string | null;
  readonly linkedUrl?: string | null;
  readonly onFocusChange?: ((focused: boolean) => void) | null;
  readonly onPressed?: (() => void) | null;
  readonly padding?: EdgeInsets;
  readonly shadowEnabled?: boolean;
  readonly showFlagOnImage?: boolean | null;
  readonly siteStyle?: TextStyle | null;
  readonly tagBackgroundColor?: number | null;
  readonly tagColor?: number | null;
  readonly titleStyle?: TextStyle | null;
}

function insetCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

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

/** The app's main content card: picture above or beside title, site, availability and footer. */
export function HeroCard(props: HeroCardProps) {
  const {
    availability,
    content,
    contentFlex,
    fullWidth,
    imageFlex,
    width,
    decoration,
    favoriteIcon,
    flag,
    focusNode,
    footerStyle,
    horizontalDistribution = false,
    testId,
    linkedUrl,
    onFocusChange,
    onPressed,
    padding = EIGHT,
    shadowEnabled = true,
    showFlagOnImage,
    siteStyle,
    tagBackgroundColor,
    titleStyle,
  } = props;
  const mediaQuery = useMediaQuery();
  // Built once: a later change of the card's tag colour does not reach the map.
  const [statesStyles] = useState(() => heroCardStatesStyles(props.tagColor));
  const [styleState, setStyleState] = useState<HeroCardStyleStates>('normal');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setState = (state: HeroCardStyleStates) => {
    if (mounted.current) setStyleState(state);
  };

  const viewportType = mediaQuery.getViewportType();
  const isSmall = viewportType === ViewportType.small;
  const cardType = heroCardType(horizontalDistribution, fullWidth === true);
  const styles = statesStyles[styleState];
  const hover = styleState === 'hover';
  const hasContent = content != null;
  const tappable = hasContent && onPressed != null;
  const id = (template: string) => UiKeys.idOrNull(template, testId);
  const hasAvailability = availability != null && availability !== '';
  const hasSite = hasContent && content.site != null && content.site !== '';

  const estimateWidth = width ?? (cardType === 'verticalHighlighted' ? mediaQuery.width(1) : Number.POSITIVE_INFINITY);
  const maxHeight = heroCardHeight(
    { textScaleFactor: mediaQuery.data.textScaleFactor, viewportType },
    hasSite,
    hasAvailability,
    estimateWidth,
    { fullWidth, horizontalDistribution, showFavoriteIcon: favoriteIcon != null },
  );

  // Parts.
  const imageInset = !hasContent ? 8 : cardType === 'verticalHighlighted' ? 16 : 0;
  const image = (
    <div
      aria-hidden={tappable || undefined}
      style={{
        padding: imageInset,
        opacity: styles.imageOpacity,
        transform: hover ? 'scale(1.01)' : 'scale(1)',
        transition: 'transform 100ms',
      }}
    >
      <OptionalTestable id={id(UiKeys.heroCardImage)}>
        <div>
          <CardPicture image={content?.image} overlay={showFlagOnImage === true && flag ? flag : undefined} />
        </div>
      </OptionalTestable>
    </div>
  );

  const baseTitleStyle =
    titleStyle ??
    copyTextStyle(
      horizontalDistribution ? ZephraTextStyle.heavy.t4 : isSmall ? ZephraTextStyle.heavy.t7 : ZephraTextStyle.heavy.t5,
      { color: TEXT_COLOR },
    );
  const resolvedTitleStyle = hover ? copyTextStyle(baseTitleStyle, { color: styles.titleColor }) : baseTitleStyle;
  let title: ReactNode = null;
  if (!hasContent) {
    title = (
      <div style={{ padding: '8px 8px 0 0' }}>
        <PlaceholderText maxLines={1} style={resolvedTitleStyle} testId={id(UiKeys.heroCardTitle) ?? undefined} />
      </div>
    );
  } else if (content.title !== '') {
    title = (
      <OptionalTestable id={id(UiKeys.heroCardTitle)}>
        <div
          aria-hidden={tappable || undefined}
          data-max-lines={titleMaxLines(viewportType, horizontalDistribution)}
          style={{
            ...textStyleCss(resolvedTitleStyle),
            ...clampCss(titleMaxLines(viewportType, horizontalDistribution)),
            paddingTop: horizontalDistribution || isSmall ? 0 : 8,
          }}
        >
          {content.title}
        </div>
      </OptionalTestable>
    );
  }

  const siteText = hover
    ? copyTextStyle(siteStyle ?? ZephraTextStyle.medium.t9, { color: styles.siteColor })
    : (siteStyle ?? copyTextStyle(ZephraTextStyle.medium.t9, { color: SITE_COLOR }));
  const site = hasSite ? (
    <OptionalTestable id={id(UiKeys.heroCardSite)}>
      <div
        aria-hidden={tappable || undefined}
        style={{
          ...textStyleCss(siteText),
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

  const badge = hasAvailability ? (
    <OptionalTestable id={id(UiKeys.heroCardTag)}>
      <div aria-hidden={tappable || undefined} style={{ display: 'flex', minWidth: 0 }}>
        <AvailabilityBadge
          availability={availability}
          color={styles.tagColor}
          backgroundColor={hover ? HOVER_TAG_BACKGROUND : (tagBackgroundColor ?? withOpacity(styles.tagColor, 0.1))}
          margin={NO_MARGIN}
          testId={testId ?? ''}
        />
      </div>
    </OptionalTestable>
  ) : null;

  const footerBase = footerStyle
    ? hover
      ? copyTextStyle(footerStyle, { color: styles.footerColor })
      : footerStyle
    : copyTextStyle(isSmall ? ZephraTextStyle.roman.t9 : ZephraTextStyle.heavy.t7, { color: styles.footerColor });
  const footerText = !hasContent ? (
    <div style={{ paddingRight: 8 }}>
      <PlaceholderText maxLines={1} style={ZephraTextStyle.heavy.t8} testId={id(UiKeys.heroCardFooter) ?? undefined} />
    </div>
  ) : (
    <OptionalTestable id={id(UiKeys.heroCardFooter)}>
      <div
        aria-hidden={tappable || undefined}
        style={{ ...textStyleCss(footerBase), ...clampCss(horizontalDistribution ? 2 : 1) }}
      >
        {content.footer}
      </div>
    </OptionalTestable>
  );

  const icon =
    favoriteIcon != null ? (
      <OptionalTestable id={id(UiKeys.heroCardFavorite)}>
        <div style={{ position: 'relative', zIndex: 2, flex: 'none', borderRadius: 16 }}>{favoriteIcon}</div>
      </OptionalTestable>
    ) : null;

  // Where the heart goes depends on the viewport and on which rows the card has.
  const iconInFooter = icon != null && isSmall;
  const iconInTag = icon != null && !isSmall && hasAvailability;
  const iconInSite = icon != null && !isSmall && !hasAvailability;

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
  const footer = iconInFooter ? (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', paddingTop: 8, paddingBottom: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>{footerText}</div>
      {icon}
    </div>
  ) : (
    <div style={{ width: '100%', paddingTop: 8, paddingBottom: icon != null ? 0 : 8 }}>{footerText}</div>
  );

  const textBlock = (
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

  const body = horizontalDistribution ? (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'stretch' }}>
      <div
        style={{
          flex: `${imageFlex ?? 1} 1 0`,
          minWidth: 0,
          paddingRight: cardType === 'horizontalHighlighted' ? 20 : 0,
        }}
      >
        {image}
      </div>
      <div
        style={{
          flex: `${contentFlex ?? 1} 1 0`,
          minWidth: 0,
          paddingLeft: cardType === 'horizontalHighlighted' ? 4 : 8,
        }}
      >
        {textBlock}
      </div>
    </div>
  ) : (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        maxHeight: Number.isFinite(maxHeight) ? maxHeight - (favoriteIcon != null ? 86 : 0) : undefined,
        height: '100%',
        overflow: 'hidden',
      }}
    >
      {image}
      {isSmall ? null : <div style={{ height: 8, flex: 'none' }} />}
      <div
        style={{
          display: 'flex',
          flex: '1 1 auto',
          minHeight: 0,
          padding: isSmall ? '0 16px 8px 16px' : '0 0 0 0',
        }}
      >
        {textBlock}
      </div>
    </div>
  );

  const frame =
    cardType === 'verticalHighlighted' ? (
      <div
        style={{
          background: colorToCss(ZephraBasicColors.white),
          margin: '4px 0',
          height: 'calc(100% - 8px)',
          boxShadow: shadowEnabled ? `2px 1px 2px 0 ${colorToCss(ZephraColors.grey200)}` : undefined,
        }}
      >
        {body}
      </div>
    ) : (
      <div style={{ background: colorToCss(ZephraBasicColors.white), borderRadius: 8, height: '100%' }}>{body}</div>
    );

  const outerDecoration: CSSProperties = decoration
    ? boxDecorationCss({ ...decoration, border: { color: styles.borderColor, width: 2 } })
    : {};
  return (
    <div
      data-card-state={styleState}
      data-card-type={cardType}
      onPointerEnter={() => setState('hover')}
      onPointerLeave={() => setState('normal')}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: '100%',
        padding: insetCss(padding),
        ...outerDecoration,
      }}
    >
      {frame}
      {tappable ? (
        <CardTapArea
          label={heroCardSemanticLabel(content, availability)}
          onPressed={onPressed}
          linkedUrl={linkedUrl}
          focusNode={focusNode}
          onFocusChange={(focused) => {
            onFocusChange?.(focused);
            setState(focused ? 'focus' : 'normal');
          }}
          onHighlightChange={(on) => setState(on ? 'focus' : 'normal')}
        />
      ) : null}
    </div>
  );
}

/** The estimated height of a card: see `heroCardHeight`. */
HeroCard.height = heroCardHeight;
