/*
 * Lists the descriptive fields of a posted shift as labelled blocks. A small table pairs each
 * label with its value, and one pass over it drops the empty entries and draws the rest in table
 * order, either as plain text or as markdown.
 */
import { TranslationEntry, useTranslator } from '../../../core';
import { colorToCss, textStyleCss, ZephraTextStyle } from '../../../zephra';
import { MediaMarkdownBody } from '../../content';
import type { PostedOfferedShift } from '../models';
import { ShiftTradeColors } from './shiftTradeColors';

/**
 * Labels only; the values come from the shift.
 */
export const detailsTexts = {
  position: new TranslationEntry('Position', 'shift_details_position'),
  location: new TranslationEntry('Location', 'shift_details_location'),
  costume: new TranslationEntry('Costuming', 'shift_details_costume'),
  notes: new TranslationEntry('Shift Notes', 'shift_details_notes'),
};

/** The sections of a posted shift: position, location, costuming and notes, each when present. */
export function ShiftDetailsInfoView({ shift }: { readonly shift: PostedOfferedShift }) {
  const translator = useTranslator();
  // Each row holds the label, the value, an id used both as React key and as test id, and whether
  // the value is markdown. Ids must therefore stay unique. Null and empty strings are filtered
  // out, so a shift with only a position and a property draws two blocks and no bare headings.
  const rows: [TranslationEntry, string | null, string, boolean][] = [
    [detailsTexts.position, shift.positionName, 'shift_details_position', false],
    [detailsTexts.location, shift.propertyName, 'shift_details_location', false],
    [detailsTexts.costume, shift.extraHoursPositionCostume, 'shift_details_costume', true],
    [detailsTexts.notes, shift.shiftNoteText, 'shift_details_notes', true],
  ];
  return (
    <div style={{ padding: '0 16px' }}>
      {rows
        .filter(([, value]) => !!value)
        .map(([label, value, id, markdown]) => (
          <div key={id} data-testid={id} style={{ marginBottom: 16 }}>
            <div style={{ ...textStyleCss(ZephraTextStyle.t9_roman), color: colorToCss(ShiftTradeColors.muted) }}>
              {translator.translate(label)}
            </div>
            <div style={textStyleCss(ZephraTextStyle.t8_roman)}>
              {markdown ? <MediaMarkdownBody data={value ?? ''} /> : value}
            </div>
          </div>
        ))}
    </div>
  );
}
