import {
  DETAIL_HEADER_EXPANDED,
  DETAIL_HEADER_TOOLBAR,
  type DetailPageLayout,
  detailHeaderTitleOpacity,
  detailPageLayoutOf,
} from '../../../widgets';

/** The blocks of the event page, placed in the order a layout lists them; the index is the declaration position. */
export enum EventDetailWidgetType {
  DESCRIPTION = 0,
  DIVIDER = 1,
  FUTURE_OCCURRENCES_DAY_CARD = 2,
  // Built when asked for; no layout of the page places it on its own.
  HORIZONTAL_HEADER = 3,
  HORIZONTAL_HEADER_CONTENT = 4,
  HORIZONTAL_HEADER_CARD = 5,
  // Built when asked for; no layout of the page places it on its own.
  IMAGE = 6,
  META_DATA = 7,
  PAST_OCCURRENCES_DAY_CARD = 8,
  PAST_OCCURRENCES_BUTTON = 9,
  PENDING_REGISTERED_OCCURRENCES = 10,
  REGISTERED_OCCURRENCES = 11,
  REGISTRATION_LIMIT = 12,
  SITE_SELECTOR = 13,
  SPACE_SEPARATOR = 14,
  SPACE_SEPARATOR_LARGE = 15,
  SPACE_SEPARATOR_XLARGE = 16,
  TITLE = 17,
  VERTICAL_HEADER_CONTENT = 18,
}

/** A block's text form: "EventDetailWidgetType." and its name. */
export function eventDetailWidgetTypeName(type: EventDetailWidgetType): string {
  return `EventDetailWidgetType.${EventDetailWidgetType[type]}`;
}

export type EventPageLayout = DetailPageLayout;
export const eventPageLayoutOf = detailPageLayoutOf;

export interface EventStructureInputs {
  readonly futureDays: number;
  readonly pastDays: number;
  /** The employee's registrations among the occurrences, pending ones included. */
  readonly registeredCount: number;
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
  if (inputs.futureDays + inputs.pastDays + inputs.registeredCount > 0) {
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
export const EXPANDED_HEADER_HEIGHT = DETAIL_HEADER_EXPANDED;
export const TOOLBAR_HEIGHT = DETAIL_HEADER_TOOLBAR;

/** The header title's opacity for a scroll offset: hidden up to half the collapse, full once collapsed. */
export const titleOpacity = detailHeaderTitleOpacity;
