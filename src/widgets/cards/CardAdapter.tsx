/*
 * Chooses how a content card is drawn for the viewport, both while its item loads and once the
 * item is there. An adapter holds options and offers one build method per viewport class; the
 * inherited build is handed the media query and leads to one of them. CardAdapter asks its content
 * callback first and hands the whole build to its placeholder adapter while there is none. In both
 * adapters only the narrow form can become a row card, and the two widest forms reuse the medium
 * one.
 */
import type { ReactNode } from 'react';
import { type AdapterContext, BaseAdapter } from '../../shell';
import { type EdgeInsets, useMediaQuery, zeroInsets } from '../../zephra';
import { AppDecorations } from '../theme/AppDecorations';
import type { FocusNode } from './FocusNode';
import { HeroCard } from './HeroCard';
import type { HeroCardContent } from './HeroCardContent';
import type { CardStyles } from './HeroCardStyles';
import { HeroRowCard } from './HeroRowCard';

/** The loading form of a content card, per viewport. Keeps the values it was made with. */
export class PlaceholderCardAdapter extends BaseAdapter {
  constructor(
    readonly options: {
      readonly availability?: string | null;
      readonly contentFlex?: number | null;
      readonly fullWidth?: boolean | null;
      readonly imageFlex?: number | null;
      readonly horizontalDistribution?: boolean | null;
      readonly width?: number | null;
    } = {},
  ) {
    super();
  }

  /**
   * The direction is an argument and not read from the options, because the narrow form asks for a
   * vertical card whatever the other viewports use.
   */
  #card(horizontal: boolean): ReactNode {
    const { availability, contentFlex, fullWidth, imageFlex, width } = this.options;
    return (
      <HeroCard
        availability={availability}
        contentFlex={contentFlex}
        fullWidth={fullWidth}
        imageFlex={imageFlex}
        width={width}
        horizontalDistribution={horizontal}
      />
    );
  }

  buildNarrow(_context: AdapterContext): ReactNode {
    // Only a strict true gives the row form; null and undefined both fall through to the vertical
    // card.
    if (this.options.horizontalDistribution === true) {
      return <HeroRowCard availability={this.options.availability} maxWidth={this.options.width} />;
    }
    return this.#card(false);
  }

  buildMedium(_context: AdapterContext): ReactNode {
    return this.#card(this.options.horizontalDistribution === true);
  }

  buildWide(context: AdapterContext): ReactNode {
    return this.buildMedium(context);
  }

  buildExtraWide(context: AdapterContext): ReactNode {
    return this.buildMedium(context);
  }
}

export interface PlaceholderCardProps {
  readonly fullWidth?: boolean | null;
  readonly horizontalDistribution?: boolean | null;
  readonly width?: number | null;
}

/** A content card that is still loading. */
export function PlaceholderCard({ fullWidth, horizontalDistribution, width }: PlaceholderCardProps) {
  const mediaQuery = useMediaQuery();
  // A new adapter is made at every render, so changed props show at once. The placeholder inside
  // CardAdapter differs: it keeps the values read when it was made.
  const adapter = new PlaceholderCardAdapter({
    fullWidth: fullWidth ?? false,
    horizontalDistribution: horizontalDistribution ?? false,
    width,
  });
  return <>{adapter.build({ mediaQuery })}</>;
}

export interface CardAdapterOptions {
  readonly contentFlex?: number | null;
  readonly focusNode?: FocusNode | null;
  /**
   * The callback options are called again at each build of the loaded card, so they may return
   * something new each time. The plain values beside them stay as given when the adapter was made.
   */
  readonly fullWidth: () => boolean;
  readonly content: () => HeroCardContent | null | undefined;
  /** Row form on small screens, image beside the text on the others. */
  readonly horizontalDistribution: () => boolean;
  readonly imageFlex?: number | null;
  /** The value of the card's key: its test id. */
  readonly testId?: string | null;
  readonly onFocusChange?: ((focused: boolean) => void) | null;
  /**
   * Returns the action and does not run it: the adapter calls this while building and passes the
   * result to the card as its press handler. Null means the card has no action.
   */
  readonly onPressed: () => (() => void) | null | undefined;
  readonly padding: () => EdgeInsets;
  /**
   * Counts only from the medium form up, where leaving it out means true. The narrow vertical card
   * is passed true regardless.
   */
  readonly shadowEnabled?: boolean;
  readonly styles: CardStyles;
  readonly width: () => number | null | undefined;
  readonly availability?: () => string | null | undefined;
  readonly buildFavoriteIcon?: () => ReactNode;
  readonly buildRegisteredFlag?: () => ReactNode;
  readonly maxTitleLength?: number | null;
  readonly showFlag?: () => boolean;
}

/**
 * Shows a feature's item as a content card without the feature knowing the viewport. Made once in the
 * feature card's set-up; it reads the feature's state through its callbacks at every build.
 */
export class CardAdapter extends BaseAdapter {
  readonly placeholderAdapter: PlaceholderCardAdapter;

  constructor(readonly options: CardAdapterOptions) {
    super();
    // These callbacks run here, once, so the state they read must exist before the adapter is
    // made. If the width callback gives 390 now and 500 later, the placeholder stays at 390 while
    // the loaded card gets 500.
    this.placeholderAdapter = new PlaceholderCardAdapter({
      availability: options.availability?.() ?? null,
      contentFlex: options.contentFlex,
      fullWidth: options.fullWidth(),
      imageFlex: options.imageFlex,
      horizontalDistribution: options.horizontalDistribution(),
      width: options.width(),
    });
  }

  get #availability(): string | null | undefined {
    return this.options.availability?.();
  }

  get #registeredFlag(): ReactNode {
    return this.options.buildRegisteredFlag?.() ?? null;
  }

  get #showFlag(): boolean | null {
    return this.options.showFlag?.() ?? null;
  }

  override build(context: AdapterContext): ReactNode {
    // The check is made at every build, so one adapter moves from placeholder to card when the
    // content arrives, and back if it goes away. The loose comparison takes undefined as loading
    // too.
    if (this.options.content() == null) return this.placeholderAdapter.build(context);
    return super.build(context);
  }

  /**
   * Wide brings the owner's padding, the rounded decoration, the flag and the shadow choice.
   * Without it the card gets zero insets, no decoration and no flag.
   */
  #heroCard(horizontal: boolean, wide: boolean): ReactNode {
    const o = this.options;
    const content = o.content();
    return (
      <HeroCard
        availability={this.#availability}
        content={content}
        contentFlex={o.contentFlex}
        fullWidth={o.fullWidth()}
        imageFlex={o.imageFlex}
        width={o.width()}
        favoriteIcon={o.buildFavoriteIcon?.() ?? null}
        focusNode={o.focusNode}
        footerStyle={o.styles.footerStyle}
        siteStyle={o.styles.siteStyle}
        titleStyle={o.styles.titleStyle}
        tagBackgroundColor={o.styles.tagBackgroundColor}
        tagColor={o.styles.tagColor}
        testId={o.testId}
        linkedUrl={content?.linkedUrl}
        onFocusChange={o.onFocusChange}
        onPressed={o.onPressed()}
        horizontalDistribution={horizontal}
        padding={wide ? o.padding() : zeroInsets}
        decoration={wide ? AppDecorations.roundedBoxDecoration() : null}
        flag={wide ? this.#registeredFlag : null}
        showFlagOnImage={wide ? this.#showFlag : null}
        shadowEnabled={wide ? (o.shadowEnabled ?? true) : true}
      />
    );
  }

  buildNarrow(_context: AdapterContext): ReactNode {
    const o = this.options;
    if (!o.horizontalDistribution()) return this.#heroCard(false, false);
    // The row card receives the flag's builder and condition themselves, where HeroCard receives
    // their results. The favorite icon, focus node, focus callback and padding are not passed on
    // in this form. With a width of 390 the image takes 0.4 of it, 156.
    return (
      <HeroRowCard
        content={o.content()}
        availability={this.#availability}
        buildRegisteredFlag={o.buildRegisteredFlag ?? null}
        showFlag={o.showFlag ?? null}
        footerStyle={o.styles.footerStyle}
        siteStyle={o.styles.siteStyle}
        titleStyle={o.styles.titleStyle}
        tagBackgroundColor={o.styles.tagBackgroundColor}
        tagColor={o.styles.tagColor}
        imageWidthPercentage={0.4}
        testId={o.testId}
        maxTitleLength={o.maxTitleLength}
        maxWidth={o.width()}
        onPressed={o.onPressed()}
      />
    );
  }

  buildMedium(_context: AdapterContext): ReactNode {
    return this.#heroCard(this.options.horizontalDistribution(), true);
  }

  buildWide(context: AdapterContext): ReactNode {
    return this.buildMedium(context);
  }

  buildExtraWide(context: AdapterContext): ReactNode {
    return this.buildMedium(context);
  }
}
