/*
 * Decodes a carousel's template arguments once and later renders them through a component that is
 * fetched on demand. `fromDynamic` checks what the carousel cannot do without and fills in the
 * defaults; `build` then only passes the stored fields on. The `Carousel` chunk is requested when
 * the first one renders, not when a template is decoded.
 */
import { lazy, Suspense } from 'react';
import { importChunk } from '../../../core';
import type { ButtonStyle } from '../../carousel/ButtonStyle';
import { DEFAULT_PAGE_ACCESSIBILITY_LABEL, DEFAULT_SLIDE_ACCESSIBILITY_LABEL } from '../../carousel/CarouselSettings';
import { CarouselSlideData } from '../../carousel/CarouselSlideData';
import { type Curve, curveFromName } from '../../carousel/Curves';
import type { TextStyle } from '../../style/TextStyle';
import { decodeButtonStyle } from '../buttonStyleDecoder';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import { ThemeDecoder } from '../ThemeDecoder';
import { type Args, argsOf, bool, fn, integer, text } from './builderArgs';

const TYPE = 'carousel';
// The carousel loads on first use: few templates hold one, and the login page should not wait for it.
const Carousel = lazy(() =>
  importChunk(() => import('../../carousel/Carousel')).then((module) => ({ default: module.Carousel })),
);
/**
 * Templates supply a function with two positional parameters, whereas the component reports one
 * object; `build` translates between the two.
 */
type OnCallToAction = (index: number, uri: string) => unknown;

/** "carousel": the design system's carousel from a template. */
export class JsonCarouselBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 0;

  private constructor(
    readonly animationDuration: number,
    readonly autoAdvance: boolean,
    readonly callToActionButtonStyle: ButtonStyle | null,
    readonly curve: Curve,
    readonly onCallToAction: OnCallToAction,
    readonly pageAccessibilityLabel: string,
    readonly showDuration: number,
    readonly slideAccessibilityLabel: string,
    readonly slides: readonly CarouselSlideData[],
    readonly textStyle: TextStyle | null,
    readonly titleStyle: TextStyle | null,
  ) {}

  static fromDynamic(value: unknown): JsonCarouselBuilder | null {
    if (value === null || value === undefined) return null;
    const args: Args = argsOf(value);
    const onCallToAction = fn<OnCallToAction>(args, 'onCallToAction', TYPE);
    // There is no sensible default for the action, so its absence fails the decoding instead of
    // giving a button that does nothing.
    if (!onCallToAction) throw new TypeError(`[${TYPE}]: "onCallToAction" is required`);
    // Only the type is checked, so an empty list passes and gives a carousel without slides.
    if (!Array.isArray(args.slides)) throw new TypeError(`[${TYPE}]: "slides" must be a list`);
    // The arguments are positional and several neighbours share a type: swapping `textStyle` and
    // `titleStyle` would still compile. `??` replaces only null or undefined, so a duration
    // decoded as 0 stays 0 and does not become 500 or 5000.
    return new JsonCarouselBuilder(
      integer(args, 'animationDuration') ?? 500,
      bool(args, 'autoAdvance', true),
      decodeButtonStyle(args.callToActionButtonStyle),
      curveFromName(args.curve),
      onCallToAction,
      text(args, 'pageAccessibilityLabel', TYPE) ?? DEFAULT_PAGE_ACCESSIBILITY_LABEL,
      integer(args, 'showDuration') ?? 5000,
      text(args, 'slideAccessibilityLabel', TYPE) ?? DEFAULT_SLIDE_ACCESSIBILITY_LABEL,
      args.slides.map((slide) => CarouselSlideData.fromDynamic(slide)),
      ThemeDecoder.textStyle(args.textStyle),
      ThemeDecoder.textStyle(args.titleStyle),
    );
  }

  /**
   * A lazy component suspends while its chunk loads, so the boundary belongs here. Without it the
   * nearest one further up would replace more of the page; with it, only the carousel's place
   * stays empty.
   */
  build(_params: JsonWidgetBuildParams) {
    return (
      <Suspense fallback={null}>
        <Carousel
          duration={this.animationDuration}
          curve={this.curve}
          onCallToAction={({ index, uri }) => this.onCallToAction(index, uri)}
          slides={this.slides}
          autoAdvance={this.autoAdvance}
          callToActionButtonStyle={this.callToActionButtonStyle}
          pageAccessibilityLabel={this.pageAccessibilityLabel}
          showDuration={this.showDuration}
          slideAccessibilityLabel={this.slideAccessibilityLabel}
          textStyle={this.textStyle}
          titleStyle={this.titleStyle}
        />
      </Suspense>
    );
  }
}
