import type { ReactNode } from 'react';
import { ViewportType, type ZephraMediaQuery } from '../../zephra';

/** What a layout is built from: the screen as the design system measures it. */
export interface AdapterContext {
  readonly mediaQuery: ZephraMediaQuery;
}

/**
 * A screen's layout per viewport class. The page hands it its element builders once; each render
 * calls `build`, which picks the layout of the current class.
 */
export abstract class BaseAdapter<C extends AdapterContext = AdapterContext> {
  build(context: C): ReactNode {
    const type = context.mediaQuery.getViewportType();
    switch (type) {
      case ViewportType.small:
        return this.buildNarrow(context);
      case ViewportType.medium:
        return this.buildMedium(context);
      case ViewportType.large:
      case ViewportType.xlarge:
        return this.buildWide(context);
      case ViewportType.xxlarge:
        return this.buildUltraWide(context);
      default:
        throw new Error(`UnimplementedError: no layout for ${String(type)}`);
    }
  }

  abstract buildNarrow(context: C): ReactNode;
  abstract buildMedium(context: C): ReactNode;
  abstract buildWide(context: C): ReactNode;
  abstract buildExtraWide(context: C): ReactNode;

  buildUltraWide(context: C): ReactNode {
    return this.buildExtraWide(context);
  }
}
