import { Curves, ViewportType } from '../../zephra';

/** The four layouts of a content detail page (an event, an offer), by viewport. */
export type DetailPageLayout = 'narrow' | 'medium' | 'wide' | 'extraWide';

export function detailPageLayoutOf(viewport: ViewportType): DetailPageLayout {
  if (viewport === ViewportType.small) return 'narrow';
  if (viewport === ViewportType.medium) return 'medium';
  if (viewport === ViewportType.xxlarge) return 'extraWide';
  return 'wide';
}

/** The phone header of a detail page: 232 high with its picture, collapsing to its 56 toolbar. */
export const DETAIL_HEADER_EXPANDED = 232;
export const DETAIL_HEADER_TOOLBAR = 56;

/** The collapsed header title's opacity for a scroll offset: none up to half the collapse, full once collapsed. */
export function detailHeaderTitleOpacity(offset: number): number {
  const t = Math.min(1, Math.max(0, offset / (DETAIL_HEADER_EXPANDED - DETAIL_HEADER_TOOLBAR)));
  if (t <= 0.5) return 0;
  if (t >= 1) return 1;
  return Curves.fastOutSlowIn.transform((t - 0.5) / 0.5);
}
