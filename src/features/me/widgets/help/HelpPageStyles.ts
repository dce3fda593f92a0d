/** The help page's numbers for one viewport. */
export interface HelpPageStyles {
  readonly legalAlignment: 'stretch' | 'center';
  /** Above the content; the widest layout places its blocks on a panel instead. */
  readonly contentPaddingTop: number;
  readonly legalListHeight: number;
  /** None: the full width. */
  readonly legalWidth: number | null;
}

export const HelpPageStyles = Object.freeze({
  small: { legalAlignment: 'stretch', contentPaddingTop: 0, legalListHeight: 280, legalWidth: null } as HelpPageStyles,
  medium: { legalAlignment: 'center', contentPaddingTop: 69, legalListHeight: 300, legalWidth: 360 } as HelpPageStyles,
  xxlarge: { legalAlignment: 'center', contentPaddingTop: 0, legalListHeight: 300, legalWidth: 360 } as HelpPageStyles,
});
