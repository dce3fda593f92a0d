/*
 * Draws a small coloured chip whose text is a translation entry, resolved on render by the
 * translator in use. Colour, corner radius and vertical padding have defaults, so a caller needs
 * to give only a test id and a label.
 */
import type { TranslationEntry } from '../../core';
import { useTranslator } from '../../core';
import { colorToCss, textStyleCss, ZephraBasicColors, ZephraColors, ZephraTextStyle } from '../../zephra';
import { OptionalTestable } from '../theme/OptionalTestable';
import { UiKeys } from '../theme/UiKeys';

export interface CardTagProps {
  /** The value of the tag's key: the test id. */
  readonly testId: string;
  readonly label: TranslationEntry;
  readonly backgroundColor?: number;
  /**
   * Used for the top-left and bottom-right corners; the other two stay square.
   */
  readonly radius?: number;
  /**
   * In pixels, added both above and below. At 0 the chip is just as high as its text line.
   */
  readonly verticalPadding?: number;
}

/** A coloured label chip with its top-left and bottom-right corners rounded. */
export function CardTag({
  testId,
  label,
  backgroundColor = ZephraColors.blue700,
  radius = 5,
  verticalPadding = 0,
}: CardTagProps) {
  const translator = useTranslator();
  return (
    <OptionalTestable id={UiKeys.idOrNull(UiKeys.cardTag, testId)}>
      <div
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          background: colorToCss(backgroundColor),
          borderRadius: `${radius}px 0 ${radius}px 0`,
          padding: `${verticalPadding}px 20px ${verticalPadding}px 12px`,
          ...textStyleCss({ ...ZephraTextStyle.heavy.t10, color: ZephraBasicColors.white }),
          textAlign: 'center',
        }}
      >
        {translator.translate(label)}
      </div>
    </OptionalTestable>
  );
}
