/** The box the step picture's offset is measured against, and which layout is in use. */
export interface WalkthroughPageStyles {
  readonly isNarrow: boolean;
  readonly height: number;
}

export const PANEL_SIZE = { width: 600, height: 740 } as const;
