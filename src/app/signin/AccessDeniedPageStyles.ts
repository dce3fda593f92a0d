import { type TextStyle, ZephraColors, ZephraTextStyle } from '../../zephra';

/** The access-denied page's text styles for one viewport class. */
export interface AccessDeniedPageStyles {
  readonly description: TextStyle;
  readonly title: TextStyle;
}

const text = (style: TextStyle): TextStyle => ({ ...style, color: ZephraColors.slate900 });

export const AccessDeniedPageStyles = {
  /** Small and medium viewports. */
  narrow: (): AccessDeniedPageStyles => ({
    description: text(ZephraTextStyle.roman.t8),
    title: text(ZephraTextStyle.heavy.t5),
  }),
  /** Large and extra-large viewports. */
  wide: (): AccessDeniedPageStyles => ({
    description: text(ZephraTextStyle.roman.t7),
    title: text(ZephraTextStyle.heavy.t4),
  }),
  /** The widest viewport. */
  extraWide: (): AccessDeniedPageStyles => ({
    description: text(ZephraTextStyle.roman.t7),
    title: text(ZephraTextStyle.heavy.t3),
  }),
};

/** The measures of the layout of medium and wider viewports. */
export interface AccessDeniedMeasures {
  readonly descriptionWidth: number;
  readonly imageHeight: number;
  readonly maxWidth: number;
}

export const AccessDeniedMeasures: Readonly<Record<'medium' | 'wide' | 'extraWide', AccessDeniedMeasures>> = {
  medium: { descriptionWidth: 300, imageHeight: 294, maxWidth: 300 },
  wide: { descriptionWidth: 292, imageHeight: 294, maxWidth: 400 },
  extraWide: { descriptionWidth: 292, imageHeight: 400, maxWidth: 490 },
};
