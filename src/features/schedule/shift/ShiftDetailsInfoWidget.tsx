/*
 * Renders a shift's position, location, costuming and notes as labelled rows, followed by a link
 * to a help article. The row texts come from the shift passed in, while the article comes from
 * ScheduleBloc. Rows are built as tuples of label, value and id, filtered for a value and then
 * drawn, so the order of the tuples is the order on screen.
 */
import { TranslationEntry, unawaited, useBloc, useTranslator } from '../../../core';
import { useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { colorToCss, textStyleCss, ZephraColors, ZephraTextStyle } from '../../../zephra';
import type { Shift } from '../models/Shift';
import { ScheduleBloc } from '../ScheduleBloc';

export const shiftDetailsTexts = {
  position: new TranslationEntry('Position', 'shift_details_position'),
  location: new TranslationEntry('Location', 'shift_details_location'),
  costume: new TranslationEntry('Costuming', 'shift_details_costume'),
  notes: new TranslationEntry('Shift Notes', 'shift_details_notes'),
  help: new TranslationEntry('Schedule Help', 'shift_details_help'),
};

export interface ShiftDetailsInfoWidgetProps {
  readonly shift: Shift;
  /** The link to the scheduling web site, when the configuration names one. */
  readonly showSchedulingWebLink: boolean;
}

/** The details body of a shift: position, location, costuming and notes, each only when the shift has it. */
export function ShiftDetailsInfoWidget({ shift }: ShiftDetailsInfoWidgetProps) {
  const translator = useTranslator();
  const schedule = useBloc(ScheduleBloc);
  const launch = useUrlLauncher();
  // The third item serves as both React key and test id, so it must stay unique within the list.
  // `??` passes over only null and undefined: an empty description is kept instead of the position
  // name, and the filter below then drops the row.
  const rows: [TranslationEntry, string | null, string][] = [
    [shiftDetailsTexts.position, shift.positionDescription ?? shift.positionName, 'shift_details_position'],
    [shiftDetailsTexts.location, shift.propertyName, 'shift_details_location'],
    [shiftDetailsTexts.costume, shift.extraHoursPositionCostume, 'shift_details_costume'],
    [shiftDetailsTexts.notes, shift.shiftNoteText, 'shift_details_notes'],
  ];
  // Just the first article is linked. An empty list gives null and no button, and an article with
  // an empty label shows the translated help text instead.
  const help = schedule.shiftHelpArticles[0] ?? null;
  return (
    <div data-testid="shift_details" style={{ padding: '16px 16px 96px' }}>
      {rows
        .filter(([, value]) => !!value)
        .map(([label, value, id]) => (
          <div key={id} data-testid={id} style={{ marginBottom: 16 }}>
            <div style={{ ...textStyleCss(ZephraTextStyle.t9_roman), color: colorToCss(ZephraColors.grey700) }}>
              {translator.translate(label)}
            </div>
            <div style={textStyleCss(ZephraTextStyle.t7_roman)}>{value}</div>
          </div>
        ))}
      {help ? (
        <button
          type="button"
          data-testid="shift_details_help_link"
          onClick={() => unawaited(launch(help.link, WebCampaignVehicle.other))}
          style={{
            all: 'unset',
            cursor: 'pointer',
            color: colorToCss(ZephraColors.blue700),
            textDecoration: 'underline',
            ...textStyleCss(ZephraTextStyle.t8_roman),
          }}
        >
          {help.label || translator.translate(shiftDetailsTexts.help)}
        </button>
      ) : null}
    </div>
  );
}
