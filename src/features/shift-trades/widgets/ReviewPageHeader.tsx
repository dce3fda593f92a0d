/*
 * Opens a trade review with a translated heading above a thumbnail of the shift in question, drawn
 * with its style background. It holds no state, and its 736 limit matches the footer's rows, so
 * both line up.
 */
import { useTranslator } from '../../../core';
import { textStyleCss, ZephraTextStyle } from '../../../zephra';
import type { Shift } from '../../schedule';
import { wantToTrade } from '../ShiftTradesTexts';
import { ShiftThumbnail } from './ShiftThumbnail';

export function ReviewPageHeader({ shift }: { readonly shift: Shift }) {
  const translator = useTranslator();
  return (
    <div style={{ maxWidth: 736, margin: '0 auto', padding: '24px 16px', boxSizing: 'border-box' }}>
      <h2 style={{ ...textStyleCss(ZephraTextStyle.t7_black), margin: '0 0 16px' }}>
        {translator.translate(wantToTrade)}
      </h2>
      <ShiftThumbnail shift={shift} useStyleBackground />
    </div>
  );
}
