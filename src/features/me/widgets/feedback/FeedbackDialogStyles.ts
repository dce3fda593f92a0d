/** The feedback card's measures on one screen. */
export interface FeedbackDialogStyles {
  /** The body below the card's bar. */
  readonly contentHeight: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly dialogWidth: number;
  /** Where the form waits, just below the body, while no thumb is chosen. */
  readonly formHiddenTop: number;
  /** Each thumb's distance from its side while none is chosen. */
  readonly thumbInset: number;
  readonly thumbChosenInset: number;
}
