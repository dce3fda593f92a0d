import { ViewportType } from '../../../zephra';

/** The blocks of the event page, placed in the order a layout lists them. */
export enum EventDetailWidgetType {
  DESCRIPTION = 'DESCRIPTION',
  DIVIDER = 'DIVIDER',
  FUTURE_OCCURRENCES_DAY_CARD = 'FUTURE_OCCURRENCES_DAY_CARD',
  HORIZONTAL_HEADER_CONTENT = 'HORIZONTAL_HEADER_CONTENT',
  HORIZONTAL_HEADER_CARD = 'HORIZONTAL_HEADER_CARD',
  META_DATA = 'META_DATA',
  PAST_OCCURRENCES_DAY_CARD = 'PAST_OCCURRENCES_DAY_CARD',
  PAST_OCCURRENCES_BUTTON = 'PAST_OCCURRENCES_BUTTON',
  PENDING_REGISTERED_OCCURRENCES = 'PENDING_REGISTERED_OCCURRENCES',
  REGISTERED_OCCURRENCES = 'REGISTERED_OCCURRENCES',
  REGISTRATION_LIMIT = 'REGISTRATION_LIMIT',
  SITE_SELECTOR = 'SITE_SELECTOR',
  SPACE_SEPARATOR = 'SPACE_SEPARATOR',
  SPACE_SEPARATOR_LARGE = 'SPACE_SEPARATOR_LARGE',
  SPACE_SEPARATOR_XLARGE = 'SPACE_SEPARATOR_XLARGE',
  TITLE = 'TITLE',
  VERTICAL_HEADER_CONTENT = 'VERTICAL_HEADER_CONTENT',
}

export type EventPageLayout = 'narrow' | 'medium' | 'wide' | 'extraWide';

export function eventPageLayoutOf(viewport: ViewportType): EventPageLayout {
  if (viewport === ViewportType.small) return 'narrow';
  if (viewport === ViewportType.medium) return 'medium';
  if (viewport === ViewportType.xxlarge) return 'extraWide';
  return 'wide';
}

export interface EventStructureInputs {
  readonly futureDays: number;
  readonly pastDays: number;
  readonly showPast: boolean;
  readonly showLimit: boolean;
  readonly registeredVisible: boolean;
  readonly pendingVisible: boolean;
}

/** The page's blocks for a layout, top to bottom. */
export function eventPageStructure(layout: EventPageLayout, inputs: EventStructureInputs): EventDetailWidgetType[] {
  const T = EventDetailWidgetType;
  const leading: EventDetailWidgetType[] =
    layout === 'narrow'
      ? [
          T.TITLE,
          T.META_DATA,
          T.DIVIDER,
          ...(inputs.registeredVisible ? [T.REGISTERED_OCCURRENCES] : []),
          ...(inputs.pendingVisible ? [T.PENDING_REGISTERED_OCCURRENCES] : []),
          T.DESCRIPTION,
          T.SITE_SELECTOR,
        ]
      : layout === 'medium'
        ? [T.VERTICAL_HEADER_CONTENT, T.SITE_SELECTOR, T.SPACE_SEPARATOR_LARGE]
        : layout === 'wide'
          ? [T.HORIZONTAL_HEADER_CONTENT, T.SITE_SELECTOR, T.SPACE_SEPARATOR_LARGE]
          : [T.SPACE_SEPARATOR, T.HORIZONTAL_HEADER_CARD, T.SITE_SELECTOR, T.SPACE_SEPARATOR_LARGE];
  const occurrences: EventDetailWidgetType[] = [];
  if (inputs.futureDays + inputs.pastDays > 0) {
    if (inputs.showLimit) occurrences.push(T.REGISTRATION_LIMIT);
    for (let day = 0; day < inputs.futureDays; day++) occurrences.push(T.FUTURE_OCCURRENCES_DAY_CARD);
    if (inputs.pastDays > 0) occurrences.push(T.PAST_OCCURRENCES_BUTTON);
    if (inputs.showPast) for (let day = 0; day < inputs.pastDays; day++) occurrences.push(T.PAST_OCCURRENCES_DAY_CARD);
  }
  return [...leading, ...occurrences, ...(layout === 'narrow' ? [] : [T.SPACE_SEPARATOR_XLARGE])];
}

/** Which entry of its kind the block at `index` is: the n-th day card shows the n-th day. */
export function positionOfKind(structure: readonly EventDetailWidgetType[], index: number): number {
  let count = 0;
  for (let i = 0; i < index; i++) if (structure[i] === structure[index]) count++;
  return count;
}

/** The narrow header: 232 high, collapsing to its 56 toolbar. */
export const EXPANDED_HEADER_HEIGHT = 232;
export const TOOLBAR_HEIGHT = 56;

// The standard easing curve (0.4, 0, 0.2, 1), solved for x by bisection.
function cubicAt(a: number, b: number, t: number): number {
  return 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
}

export function fastOutSlowIn(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const mid = (low + high) / 2;
    if (cubicAt(0.4, 0.2, mid) < x) low = mid;
    else high = mid;
  }
  return cubicAt(0, 1, (low + high) / 2);
}

/** The header title's opacity for a scroll offset: hidden up to half the collapse, full once collapsed. */
export function titleOpacity(offset: number): number {
  const t = Math.min(1, Math.max(0, offset / (EXPANDED_HEADER_HEIGHT - TOOLBAR_HEIGHT)));
  if (t <= 0.5) return 0;
  return fastOutSlowIn((t - 0.5) / 0.5);
}
