/*
 * Renders the details of one shift as a column of sections, leaving out those whose data is
 * missing and ending with the help tile. Texts that may hold links go through a shared markdown
 * helper, while a plain costume text is cut to its first sentence with a toggle for the rest. Link
 * taps are recorded as analytics events and then handed to the URL launcher, neither of which is
 * waited for. Position and location carry a hidden spoken line beside their visible parts, so that
 * each is read as one phrase.
 */
import { type CSSProperties, useState } from 'react';
import { ConfigBloc, ConfigurationKeyValue, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { UiBloc } from '../../../shell';
import { AppTheme, MarkdownBody, type MarkdownStyleSheet } from '../../../widgets';
import { colorToCss, textStyleCss, ZephraColors, ZephraTextStyle } from '../../../zephra';
import type { ShiftBase } from '../models/Shift';
import { ScheduleKeys } from '../ScheduleKeys';
import { shiftDetailsTexts } from '../ScheduleTexts';
import { HelpLinkTile } from './HelpLinkTile';

/** The scheduling site the details link to. */
export const planVioUrl = ConfigurationKeyValue.text('planVioUrl', '');

/**
 * Kept as Zephra colour values: the markdown style sheet takes them as they are, while inline
 * styles need them passed through colorToCss first.
 */
const NAVY = ZephraColors.slate900;
const LINK = ZephraColors.blue700;
const LABEL = ZephraColors.grey700;
const DIVIDER = ZephraColors.grey300;

/**
 * A costume text shortened to its first sentence. A text with no full stop has no first sentence,
 * so it is shown whole rather than as an empty line.
 */
export function costumePreview(text: string): { readonly preview: string; readonly isLong: boolean } {
  // The first full stop ends the preview and is kept in it. For 'Blue polo. Khaki shorts.' the
  // index is 9, the slice takes 10 characters, and 10 < 24 makes the text long. A full stop inside
  // a number or an address would count as well, which is why texts with links are not shown
  // through this preview.
  const stop = text.indexOf('.');
  if (stop < 0) return { preview: text, isLong: false };
  const preview = text.slice(0, stop + 1);
  // Trailing blanks are no more text: they would give a toggle that reveals nothing.
  return { preview, isLong: preview.length < text.trimEnd().length };
}

/**
 * A function rather than a constant, so the text style is read during rendering and not when the
 * module loads.
 */
const centred = () => ({ ...textStyleCss(ZephraTextStyle.t8_heavy), color: colorToCss(NAVY) });
/**
 * Links reuse the paragraph style with just the colour changed, so they match the text around
 * them. The overrides come after the spread of the base sheet, since later keys win.
 */
const linkedSheet = (): MarkdownStyleSheet => {
  const base = AppTheme.markdownStyleSheet;
  const p = { ...ZephraTextStyle.t8_heavy, color: NAVY };
  return { ...base, a: { ...p, color: LINK }, p: { style: p }, blockSpacing: 0 };
};

/** Read by assistive technology only: a section's texts as the one line it is read as. */
const SPOKEN_ONLY: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/**
 * Each section after the position brings its own divider, so a section that is left out leaves no
 * stray line behind. It is hidden from assistive technology as pure decoration.
 */
function Divider() {
  return <div aria-hidden="true" style={{ height: 1, margin: '0 16px', background: colorToCss(DIVIDER) }} />;
}

/**
 * Pass hidden when a spoken line already contains the title, or it would be read twice. A false
 * value becomes undefined, which leaves the attribute out altogether.
 */
function Title({ text, hidden = false }: { readonly text: string; readonly hidden?: boolean }) {
  return (
    <div
      style={{ ...textStyleCss(ZephraTextStyle.t10_heavy), color: colorToCss(LABEL) }}
      aria-hidden={hidden || undefined}
    >
      {text}
    </div>
  );
}

export interface ShiftDetailsInfoWidgetProps {
  readonly shift: ShiftBase;
  /** The link to the scheduling web site: the employee's own shift page shows it, trade offers do not. */
  readonly showScheduleWebLink: boolean;
}

/** A shift's details in sections (position, location, costuming, notes, the scheduling link and help). */
export function ShiftDetailsInfoWidget({ shift, showScheduleWebLink }: ShiftDetailsInfoWidgetProps) {
  const translator = useTranslator();
  const config = useBloc(ConfigBloc);
  // Analytics and the UI bloc are optional here: without the first nothing is recorded, and
  // without the second the tab is sent as an empty string. The config bloc is fetched with the
  // hook for required blocs.
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const launch = useUrlLauncher();
  // Starts collapsed. The flag matters just for a plain costume text that is longer than its
  // preview.
  const [isCostumingExpanded, setCostumingExpanded] = useState(false);
  const centredText = centred();

  // Sends one navigation event, using the element both as an attribute and as the event part of
  // the action name. It returns at once, and a failed recording is turned into false, so analytics
  // trouble cannot stop the link from opening.
  const record = (name: string, element: string) => {
    if (!analytics) return;
    const tab = ui?.currentHomeTabName ?? '';
    unawaited(
      analytics
        .recordCustomEvent({
          eventType: 'navigation',
          name,
          attributes: {
            actionName: analytics.buildActionName({ event: element, feature: 'schedule', screen: 'shiftDetails', tab }),
            element,
            feature: 'schedule',
            screen: 'shiftDetails',
            tab,
          },
        })
        .catch(() => false),
    );
  };

  // Shared by notes, comments and costume texts that contain an address. A tap starts the
  // recording first and then the launch, without waiting for either.
  const linked = (text: string, testId: string) => (
    <div style={{ textAlign: 'center' }}>
      <MarkdownBody
        testId={testId}
        data={text}
        styleSheet={linkedSheet()}
        onTapLink={(_text, href) => {
          record('navigateToCostume', 'costume');
          unawaited(launch(href, WebCampaignVehicle.other));
        }}
      />
    </div>
  );

  // The const assertions keep the literal types of textAlign and flexDirection. Widened to string,
  // they would not be accepted as CSS properties where this object is spread into a style.
  const sectionBox = {
    padding: '24px 32px',
    textAlign: 'center' as const,
    display: 'flex',
    flexDirection: 'column' as const,
    gap: 4,
  };
  // Missing texts become empty strings, and the checks below treat an empty string as absent, so
  // null and '' both leave the section out.
  const costume = shift.extraHoursPositionCostume ?? '';
  const note = shift.noteText ?? '';
  const comments = shift.extraHoursPositionComments ?? '';
  // Computed before the costume is known to be plain or linked. An empty costume gives an empty
  // preview that is not long, so no special case is needed.
  const { preview, isLong } = costumePreview(costume);

  // In the position and location sections the visible parts are aria-hidden and a clipped span is
  // read in their place; position: relative on the box anchors that absolutely placed span.
  // filter(Boolean) drops a missing part together with its comma, so a position without an id
  // reads 'Position, Ride Host'. A costume containing 'http' skips the preview and the toggle,
  // because a cut at the first full stop could break its link.
  return (
    <div data-testid={ScheduleKeys.shiftDetails} style={{ display: 'flex', flexDirection: 'column' }}>
      {shift.position ? (
        <div
          data-testid={ScheduleKeys.shiftDetailsPosition}
          style={{ ...sectionBox, padding: '24px 16px', position: 'relative' }}
        >
          <span style={SPOKEN_ONLY}>
            {[translator.translate(shiftDetailsTexts.position), shift.position, shift.shiftId]
              .filter(Boolean)
              .join(', ')}
          </span>
          <Title text={translator.translate(shiftDetailsTexts.position)} hidden />
          <div style={centredText} aria-hidden="true">
            {shift.position}
          </div>
          <div style={{ ...textStyleCss(ZephraTextStyle.t8_roman), color: colorToCss(NAVY) }} aria-hidden="true">
            {shift.shiftId}
          </div>
        </div>
      ) : null}
      {shift.site ? (
        <>
          <Divider />
          <div
            data-testid={ScheduleKeys.shiftDetailsLocation}
            style={{ ...sectionBox, padding: '24px 16px', position: 'relative' }}
          >
            <span style={SPOKEN_ONLY}>{`${translator.translate(shiftDetailsTexts.location)}, ${shift.site}`}</span>
            <Title text={translator.translate(shiftDetailsTexts.location)} hidden />
            <div style={centredText} aria-hidden="true">
              {shift.site}
            </div>
          </div>
        </>
      ) : null}
      {costume ? (
        <>
          <Divider />
          <div data-testid={ScheduleKeys.shiftDetailsCostume} style={sectionBox}>
            <Title text={translator.translate(shiftDetailsTexts.costume)} />
            {costume.includes('http') ? (
              linked(costume, 'shift_details_costume_text')
            ) : (
              <>
                <div data-testid={ScheduleKeys.shiftDetailsCostumeText} style={centredText}>
                  {isCostumingExpanded || !isLong ? costume : preview}
                </div>
                {isLong ? (
                  <button
                    type="button"
                    data-testid={ScheduleKeys.viewMoreLessCostumingInfo}
                    aria-expanded={isCostumingExpanded}
                    onClick={() => setCostumingExpanded((expanded) => !expanded)}
                    style={{
                      all: 'unset',
                      cursor: 'pointer',
                      alignSelf: 'center',
                      padding: '8px 12px',
                      ...centredText,
                      color: colorToCss(LINK),
                    }}
                  >
                    {translator.translate(
                      isCostumingExpanded ? shiftDetailsTexts.viewLess : shiftDetailsTexts.viewMore,
                    )}
                  </button>
                ) : null}
              </>
            )}
          </div>
        </>
      ) : null}
      {note || comments ? (
        <>
          <Divider />
          <div data-testid={ScheduleKeys.shiftDetailsNotes} style={sectionBox}>
            <Title text={translator.translate(shiftDetailsTexts.notes)} />
            {note ? linked(note, 'shift_details_note_text') : null}
            {comments ? linked(comments, 'shift_details_comments_text') : null}
          </div>
        </>
      ) : null}
      {showScheduleWebLink ? (
        <>
          <Divider />
          <div
            data-testid={ScheduleKeys.shiftViewInWebLink}
            style={{ padding: 16, textAlign: 'center', ...centredText }}
          >
            {/* The line is one link, named by all of it: the words before the link only show. */}
            <span aria-hidden="true">{translator.translate(shiftDetailsTexts.viewIn)} </span>
            <a
              aria-label={`${translator.translate(shiftDetailsTexts.viewIn)} ${translator.translate(shiftDetailsTexts.scheduleLink)}`}
              href={config.value(planVioUrl) || undefined}
              onClick={(event) => {
                // The href gives the anchor its link role and address, but opening is left to the
                // launcher. Without this the browser would navigate as well.
                event.preventDefault();
                record('navigateToPlanvioLink', 'planVioLink');
                // Read again at the time of the click. With an empty address the tap is still
                // recorded, but nothing is launched.
                const url = config.value(planVioUrl);
                if (url) unawaited(launch(url, WebCampaignVehicle.other));
              }}
              // Drawn as a word of the line, tapped as a finger's square.
              className="zephra-hit"
              style={{
                ...centredText,
                color: colorToCss(LINK),
                textDecoration: 'none',
                cursor: 'pointer',
                display: 'inline-block',
                position: 'relative',
              }}
            >
              {translator.translate(shiftDetailsTexts.scheduleLink)}
            </a>
          </div>
        </>
      ) : null}
      <Divider />
      <HelpLinkTile screen="schedule" />
    </div>
  );
}
