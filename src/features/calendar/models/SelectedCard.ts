import type { Shift } from '../../schedule';
import type { Event } from '../events/Event';

/** Which card's details are open in a calendar. */
export abstract class SelectedCard {}

export class SelectedShiftCard extends SelectedCard {
  constructor(readonly shift: Shift) {
    super();
  }
}

export class SelectedEventCard extends SelectedCard {
  constructor(
    readonly event: Event,
    readonly occurrenceId: string,
    /** The site's snow id; null when the occurrence's site is not known. */
    readonly siteId: string | null,
  ) {
    super();
  }
}
