/*
 * Draws a row-shaped card with a column of texts, then an optional picture and icon, and lays a
 * tap area over it when there is both content and a press handler. Pointer events on the card set
 * the hover state, while the tap area reports focus and press; these three states choose the text
 * colours, the border and the tint on each render. Content that is absent gives a placeholder
 * title and empty slots for site and footer. When the registered flag is to be shown, the finished
 * card is wrapped in a container that holds the flag in its top left corner.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  colorToCss,
  copyTextStyle,
  type IconData,
  PlaceholderText,
  type TextStyle,
  textStyleCss,
  useMediaData,
  useMediaQuery,
  useZephraTheme,
  withOpacity,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraTextStyle,
} from '../../zephra';
import { type BoxDecoration, boxDecorationCss } from '../theme/BoxDecoration';
import { OptionalTestable } from '../theme/OptionalTestable';
import { UiKeys } from '../theme/UiKeys';
import { CardTapArea } from './CardTapArea';
import type { FocusNode } from './FocusNode';
import { type HeroCardContent, heroRowCardSemanticLabel } from './HeroCardContent';
import { cutTitle, heroRowCardHeight } from './heroCardGeometry';
import { CardPicture } from './ImagePlaceholder';

const HOVER = ZephraColors.blue800;
const SITE_COLOR = ZephraColors.grey700;

/**
 * Has no border of its own: the card adds one to whichever decoration it uses, replacing a border
 * that a caller's decoration brings.
 */
export const defaultRowCardDecoration: BoxDecoration = {
  color: ZephraBasicColors.white,
  boxShadow: [{ color: ZephraColors.grey200, offsetX: 2, offsetY: 1, blur: 2 }],
};

export interface RowCardIcon {
  readonly icon: IconData;
  readonly size?: number;
}

export interface HeroRowCardProps {
  /** Absent: the placeholder row. */
  readonly content?: HeroCardContent | null;
  readonly availability?: string | null;
  /**
   * Called while the card renders, and then just when `showFlag` is given and returns true.
   */
  readonly buildRegisteredFlag?: (() => ReactNode) | null;
  readonly decoration?: BoxDecoration | null;
  readonly focusNode?: FocusNode | null;
  readonly footerStyle?: TextStyle | null;
  readonly hasImage?: boolean;
  /**
   * A fraction of the card's width, not a number out of 100: 0.3 stands for 30 percent.
   */
  readonly imageWidthPercentage?: number;
  /** The value of the card's key. */
  readonly testId?: string | null;
  readonly linkedUrl?: string | null;
  /**
   * Null leaves the title whole and clamps it to two lines by CSS. A value passes the title
   * through `cutTitle` and allows a height of four lines.
   */
  readonly maxTitleLength?: number | null;
  /** The card's width; the screen width when absent. */
  readonly maxWidth?: number | null;
  readonly onFocusChange?: ((focused: boolean) => void) | null;
  readonly onPressed?: (() => void) | null;
  readonly rightIcon?: RowCardIcon | null;
  readonly showFlag?: (() => boolean) | null;
  readonly siteStyle?: TextStyle | null;
  readonly tagBackgroundColor?: number | null;
  readonly tagColor?: number | null;
  readonly titleStyle?: TextStyle | null;
}

/** The compact horizontal card: texts on the left, a small picture and an optional icon on the right. */
export function HeroRowCard({
  content,
  availability,
  buildRegisteredFlag,
  decoration,
  focusNode,
  footerStyle,
  hasImage = true,
  imageWidthPercentage = 0.3,
  testId,
  linkedUrl,
  maxTitleLength,
  maxWidth,
  onFocusChange,
  onPressed,
  rightIcon,
  showFlag,
  siteStyle,
  tagBackgroundColor,
  tagColor,
  titleStyle,
}: HeroRowCardProps) {
  const mediaQuery = useMediaQuery();
  const media = useMediaData();
  const theme = useZephraTheme();
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  // The pointer and tap area callbacks look at this before they set state, so a call that arrives
  // after the card is gone changes nothing.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup, not just by the initial value: React's strict mode runs the cleanup and
    // the setup once more on the same ref in development, and the card would otherwise stay marked
    // as unmounted.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A change of the screen clears the focus look, as the card's dependencies changed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen data is the trigger, not an input
  useEffect(() => {
    // Also runs after the first render, where it changes nothing because the state is already
    // false. The caller's `onFocusChange` is not told about this reset.
    setFocused(false);
  }, [media]);

  // Serves both as the upper limit of the card's box and as the base for the picture's width.
  const width = maxWidth ?? mediaQuery.width(1);
  // `showFlag` is asked anew on each render, and not at all when there is no builder.
  const flagShown = buildRegisteredFlag != null && showFlag?.() === true;
  const id = (template: string) => UiKeys.idOrNull(template, testId);
  const hasContent = content != null;
  const hidden = onPressed != null || linkedUrl != null ? true : undefined;

  const baseTitle = titleStyle ?? ZephraTextStyle.heavy.t8;
  // Hover overrides the colour of a caller's style too, while its size and weight stay. The site
  // and footer below follow the same rule.
  const resolvedTitle = hovered ? copyTextStyle(baseTitle, { color: HOVER }) : baseTitle;
  let title: ReactNode;
  if (!hasContent) {
    title = (
      <PlaceholderText maxLines={2} style={ZephraTextStyle.heavy.t8} testId={id(UiKeys.heroCardTitle) ?? undefined} />
    );
  } else if (content.title === '') {
    // An empty element keeps the title's slot in the column, whose `space-around` shares the free
    // height among its children. The site and footer do likewise.
    title = <div />;
  } else {
    // Must agree with the clamp below, because it is both the published `data-max-lines` value and
    // the factor in the height limit. With a font size of 16 and a line height of 1.3125, four
    // lines give 4 × 16 × 1.3125 = 84px.
    const lines = maxTitleLength == null ? 2 : 4;
    const clamp: CSSProperties =
      maxTitleLength == null
        ? {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }
        : {
            maxHeight: `${lines * (resolvedTitle.fontSize ?? 16) * (resolvedTitle.height ?? 1.3125)}px`,
            overflow: 'hidden',
          };
    title = (
      <OptionalTestable id={id(UiKeys.heroCardTitle)}>
        <div
          aria-hidden={hidden}
          data-max-lines={lines}
          style={{ ...textStyleCss(resolvedTitle), ...clamp, overflowWrap: 'anywhere' }}
        >
          {cutTitle(content.title, maxTitleLength)}
        </div>
      </OptionalTestable>
    );
  }

  const siteBase = siteStyle ?? copyTextStyle(ZephraTextStyle.medium.t9, { color: SITE_COLOR });
  const site =
    hasContent && content.site ? (
      <OptionalTestable id={id(UiKeys.heroCardSite)}>
        <div
          aria-hidden={hidden}
          style={{
            ...textStyleCss(hovered ? copyTextStyle(siteBase, { color: HOVER }) : siteBase),
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            paddingTop: 8,
          }}
        >
          {content.site}
        </div>
      </OptionalTestable>
    ) : (
      <div />
    );

  let tag: ReactNode;
  if (availability == null) {
    // Stands in for the tag and its margins, so that site and footer keep a small gap between
    // them.
    tag = <div style={{ height: 8 }} />;
  } else {
    // Hover wins over both tag colours from the caller. At rest without a `tagColor`, the border
    // is black while the text takes the colour of its text style. The background falls back to a
    // tenth of the border colour's opacity.
    const line = hovered ? HOVER : (tagColor ?? ZephraBasicColors.black);
    const text = hovered ? HOVER : (tagColor ?? ZephraTextStyle.black.t10.color ?? ZephraColors.slate900);
    const background = hovered ? withOpacity(HOVER, 0.1) : (tagBackgroundColor ?? withOpacity(line, 0.1));
    tag = (
      <OptionalTestable id={id(UiKeys.heroCardTag)}>
        <div
          aria-hidden={hidden}
          style={{
            ...textStyleCss(copyTextStyle(ZephraTextStyle.black.t10, { color: text })),
            alignSelf: 'flex-start',
            border: `1px solid ${colorToCss(line)}`,
            borderRadius: 4,
            background: colorToCss(background),
            padding: '0 8px',
            margin: '8px 0',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
            boxSizing: 'border-box',
          }}
        >
          {availability}
        </div>
      </OptionalTestable>
    );
  }

  const footerBase = footerStyle ?? copyTextStyle(ZephraTextStyle.roman.t9, { color: SITE_COLOR });
  const footer =
    hasContent && content.footer ? (
      <OptionalTestable id={id(UiKeys.heroCardFooter)}>
        <div
          aria-hidden={hidden}
          style={{
            ...textStyleCss(hovered ? copyTextStyle(footerBase, { color: HOVER }) : footerBase),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {content.footer}
        </div>
      </OptionalTestable>
    ) : (
      <div />
    );

  // The width is in pixels, from the card's limit and not from its drawn size: a limit of 400
  // gives 400 × 0.3 = 120px, and the picture keeps that when the parent makes the card narrower,
  // leaving the texts to shrink.
  const image = hasImage ? (
    <OptionalTestable id={id(UiKeys.heroCardImage)}>
      <div aria-hidden={hidden} style={{ width: width * imageWidthPercentage, flex: 'none', marginLeft: 12 }}>
        <CardPicture image={content?.image} />
      </div>
    </OptionalTestable>
  ) : null;

  // Aligned to the top on its own and kept from shrinking, so a long title takes no room from it.
  const icon = rightIcon ? (
    <div style={{ flex: 'none', alignSelf: 'flex-start' }}>
      <ZephraIcon icon={rightIcon.icon} size={rightIcon.size ?? 24} color={hovered ? HOVER : ZephraColors.slate900} />
    </div>
  ) : null;

  // Press comes before focus, so a focused card shows the highlight tint while it is held down.
  // Hover adds no tint; it recolours the texts and the icon.
  const overlay = pressed ? theme.highlightColor : focused ? theme.focusColor : undefined;
  // The border is 2px wide in both states and merely turns transparent without focus, so gaining
  // focus does not move the content. With a flag, the top padding grows from 16 to 40 to make room
  // for it, and the margin passes to the wrapper. The tint is a gradient between two equal
  // colours, because a background image paints over the background colour and leaves it in place.
  const box: CSSProperties = {
    ...boxDecorationCss({
      ...(decoration ?? defaultRowCardDecoration),
      border: { color: focused ? ZephraColors.grey700 : ZephraBasicColors.transparent, width: 2 },
    }),
    position: 'relative',
    boxSizing: 'border-box',
    width: '100%',
    maxWidth: width,
    margin: flagShown ? 0 : '8px 0',
    padding: `${flagShown ? 40 : 16}px 16px 16px 16px`,
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    backgroundImage:
      overlay !== undefined ? `linear-gradient(${colorToCss(overlay)}, ${colorToCss(overlay)})` : undefined,
  };
  const card = (
    <div
      style={box}
      data-row-card=""
      data-focused={focused ? 'true' : 'false'}
      onPointerEnter={() => mounted.current && setHovered(true)}
      onPointerLeave={() => mounted.current && setHovered(false)}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
          alignItems: 'stretch',
        }}
      >
        {title}
        {site}
        {tag}
        {footer}
      </div>
      {image}
      {icon}
      {onPressed != null && hasContent ? (
        <CardTapArea
          label={heroRowCardSemanticLabel(content, availability)}
          onPressed={onPressed}
          linkedUrl={linkedUrl}
          focusNode={focusNode}
          onFocusChange={(value) => {
            // The caller hears of the change first and regardless of whether the card is still
            // mounted; the guard covers just the card's own state.
            onFocusChange?.(value);
            if (mounted.current) setFocused(value);
          }}
          onHighlightChange={(value) => mounted.current && setPressed(value)}
          style={{ borderRadius: 0 }}
        />
      ) : null}
    </div>
  );
  if (!flagShown) return card;
  // The wrapper is the positioned parent that the flag's corner refers to, and it clips whatever
  // reaches past its edges. The flag comes after the card and has a z-index, so it is drawn on top
  // of it.
  return (
    <div style={{ position: 'relative', overflow: 'hidden', margin: '4px 0' }}>
      {card}
      <div style={{ position: 'absolute', left: 0, top: 0, zIndex: 2 }}>{buildRegisteredFlag?.()}</div>
    </div>
  );
}

/** The row card's estimated height for the screen's text scale: see `heroRowCardHeight`. */
HeroRowCard.height = (mediaQuery: { data: { textScaleFactor: number } }, width: number) =>
  heroRowCardHeight(mediaQuery.data.textScaleFactor, width);
