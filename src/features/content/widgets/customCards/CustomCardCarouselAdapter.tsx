/*
 * Gives one carousel builder a different box per screen layout; `numberOfSlides` must be set
 * before `build`, since the wide layouts read it to choose a height.
 */
import type { ReactNode } from 'react';
import { type AdapterContext, BaseAdapter } from '../../../../shell';
import { CarouselSlideSize } from '../../../../zephra';
import { ContentKeys } from '../../ContentKeys';

export type CarouselBuilder = (options: { expandedHeight?: boolean }) => ReactNode;

/** The carousel at its own height on phones; in a box of the slide height on wider screens. */
export class CustomCardCarouselAdapter extends BaseAdapter {
  numberOfSlides = 0;

  constructor(private readonly carousel: CarouselBuilder) {
    super();
  }

  buildNarrow(): ReactNode {
    return this.carousel({});
  }

  buildMedium(context: AdapterContext): ReactNode {
    return this.#boxed(CarouselSlideSize.fromZephraMediaQuery(context.mediaQuery).singleSlideHeight);
  }

  buildWide(context: AdapterContext): ReactNode {
    const size = CarouselSlideSize.fromZephraMediaQuery(context.mediaQuery);
    // At width 1100 the carousel's test expects 433px for one slide and 607px for two.
    return this.#boxed(this.numberOfSlides === 1 ? size.singleSlideHeight : size.carouselHeight);
  }

  buildExtraWide(context: AdapterContext): ReactNode {
    return this.buildWide(context);
  }

  /**
   * `expandedHeight` tells the builder to fill this box; the narrow layout omits it and has no box
   * to fill.
   */
  #boxed(height: number): ReactNode {
    return (
      <div data-testid={ContentKeys.customCardBox} style={{ width: '100%', height }}>
        {this.carousel({ expandedHeight: true })}
      </div>
    );
  }
}
