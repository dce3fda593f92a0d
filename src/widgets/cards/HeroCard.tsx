import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import {
  colorToCss,
  type EdgeInsets,
  type TextStyle,
  useMediaQuery,
  ViewportType,
  withOpacity,
  ZephraBasicColors,
  ZephraColors,
} from '../../zephra';
import { type BoxDecoration, boxDecorationCss } from '../theme/BoxDecoration';
import { UiKeys } from '../theme/UiKeys';
import { CardTapArea } from './CardTapArea';
import type { FocusNode } from './FocusNode';
import { type HeroCardContent, heroCardSemanticLabel } from './HeroCardContent';
import { HeroCardImage } from './HeroCardImage';
import { type HeroCardStyleStates, heroCardStatesStyles } from './HeroCardStyles';
import { HeroCardTextBlock } from './HeroCardTextBlock';
import { heroCardHeight, heroCardType } from './heroCardGeometry';
import { HeroCardLookSheet } from './heroCardLook';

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

/** A colour as a custom property's value; none leaves the part's text to inherit its colour. */
function colorVar(color: number | undefined): string | undefined {
  return color === undefined ? undefined : colorToCss(color);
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
  // The state is a mark on the element that the card's sheet styles: a hover, press or focus then
  // restyles the card without drawing it, so a tap that opens the card renders nothing at the touch.
  const root = useRef<HTMLDivElement>(null);
  // Whether the tap area has the pointer down, so that the card's own press does not undo its look.
  const tapAreaDown = useRef(false);
  const setState = (state: HeroCardStyleStates) => root.current?.setAttribute('data-card-state', state);

  const viewportType = mediaQuery.getViewportType();
  const isSmall = viewportType === ViewportType.small;
  const cardType = heroCardType(horizontalDistribution, fullWidth === true);
  const normal = statesStyles.normal;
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
    <HeroCardImage
      content={content}
      inset={imageInset}
      tappable={tappable}
      testId={id(UiKeys.heroCardImage)}
      flag={showFlagOnImage === true && flag ? flag : undefined}
    />
  );
  const textBlock = (
    <HeroCardTextBlock
      availability={availability}
      content={content}
      favoriteIcon={favoriteIcon}
      footerStyle={footerStyle}
      horizontalDistribution={horizontalDistribution}
      siteStyle={siteStyle}
      titleStyle={titleStyle}
      testId={testId}
      tappable={tappable}
      viewportType={viewportType}
    />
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
        // Cut below, where the texts run past the card's height; not at the sides, where the favourite
        // heart's hit area reaches a little past the text it ends.
        overflowX: 'visible',
        overflowY: 'clip',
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
    ? {
        ...boxDecorationCss({ ...decoration, border: { color: normal.borderColor, width: 2 } }),
        border: '2px solid var(--hc-border)',
      }
    : {};
  // Each part's colour at rest and, where the card's own styles decide it, in focus; the sheet
  // holds the rest.
  const stateColors = {
    '--hc-title-n': colorVar(titleStyle ? titleStyle.color : normal.titleColor),
    '--hc-site-n': colorVar(siteStyle ? siteStyle.color : normal.siteColor),
    '--hc-footer-n': colorVar(footerStyle ? footerStyle.color : normal.footerColor),
    '--hc-footer-f': colorVar(footerStyle ? footerStyle.color : statesStyles.focus.footerColor),
    '--hc-tag-n': colorToCss(normal.tagColor),
    '--hc-tag-bg-n': colorToCss(tagBackgroundColor ?? withOpacity(normal.tagColor, 0.1)),
    '--hc-tag-bg-f': colorToCss(tagBackgroundColor ?? withOpacity(statesStyles.focus.tagColor, 0.1)),
  } as CSSProperties;
  return (
    <div
      ref={root}
      className="hero-card"
      data-card-state="normal"
      data-card-type={cardType}
      // A finger enters and comes down in one go, so its hover look is taken at the down instead:
      // the card is drawn once for the touch, not twice in the task of the tap that opens it.
      onPointerEnter={(event) => {
        if (event.pointerType !== 'touch') setState('hover');
      }}
      onPointerDown={(event) => {
        if (event.pointerType === 'touch' && !tapAreaDown.current) setState('hover');
      }}
      onPointerLeave={() => setState('normal')}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: '100%',
        padding: insetCss(padding),
        ...outerDecoration,
        ...stateColors,
      }}
    >
      <HeroCardLookSheet />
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
          onHighlightChange={(on) => {
            tapAreaDown.current = on;
            setState(on ? 'focus' : 'normal');
          }}
        />
      ) : null}
    </div>
  );
}

/** The estimated height of a card: see `heroCardHeight`. */
HeroCard.height = heroCardHeight;
