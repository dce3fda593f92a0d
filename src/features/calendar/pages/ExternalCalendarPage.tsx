/*
 * Shows the calendar viewed on behalf and reports when its shifts could not be loaded. Request
 * outcomes reach one handler, from the schedule's stream and once from the value it already holds.
 * Depending on the viewport, the handler drives the local snack bar flag or sets the banner title
 * in the UI bloc directly. A second effect takes the title down when the snack bar goes, and retry
 * clears both before asking for the shifts again.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { systemClock, useBloc, usePort, useTranslator } from '../../../core';
import { UiBloc } from '../../../shell';
import { AppColors } from '../../../widgets';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../zephra';
import { ScheduleInfoTarget } from '../../schedule';
import { CalendarBloc } from '../bloc';
import { CalendarKeys } from '../CalendarKeys';
import { ExternalCalendarTexts } from '../CalendarTexts';
import { CalendarSchedule } from '../ports';
import { BasicCalendarSection } from '../widgets/section';

export const EXTERNAL_BANNER_ID = 'calendar_external_banner';
const MESSENGER_KEY = 'calendar_external_messenger';

/**
 * The calendar of the employee a leader views on behalf. A failed request for that employee's
 * shifts shows as a snack bar with a retry on phones and as the secondary banner elsewhere.
 */
export function ExternalCalendarPage({
  section,
}: {
  /** What shows the calendar; the external calendar section unless given. */
  readonly section?: ReactNode;
} = {}) {
  const calendarBloc = useBloc(CalendarBloc);
  const scheduleBloc = usePort(CalendarSchedule);
  const uiBloc = useBloc(UiBloc);
  const translator = useTranslator();
  const viewportType = useMediaQuery(320).getViewportType();
  const [snackBarShown, setSnackBarShown] = useState(false);
  // A ref, because the handler outlives the render that made it and would otherwise keep that
  // render's size. Making the size a dependency of the effect instead would subscribe anew and
  // fire the dates again on each change.
  const isSmall = useRef(viewportType === ViewportType.small);
  isSmall.current = viewportType === ViewportType.small;
  const text = translator.translate(ExternalCalendarTexts.outOfDate);

  // `text` is a dependency, so a changed translation tears this down and subscribes again with the
  // new wording, which also fires the dates once more.
  useEffect(() => {
    let mounted = true;
    const setBanner = (title: string | null) => uiBloc.setVisibleTitleOfSecondaryBanner(EXTERNAL_BANNER_ID, title);
    const handle = (outcome: boolean | null) => {
      if (!mounted) return;
      if (isSmall.current) {
        // Only `false` counts as a failure; `true` and `null` both take the message away.
        if (outcome === false) {
          // The page may be gone when the frame comes, and the cleanup does not cancel this one,
          // so `mounted` is checked a second time inside.
          systemClock.afterFrame(() => {
            if (!mounted) return;
            setBanner(text);
            setSnackBarShown(true);
          });
        } else {
          setSnackBarShown(false);
        }
      } else {
        setBanner(outcome === false ? text : null);
      }
    };
    // Reacts to: each ended request for the other employee's shifts, told by the banner or snack bar.
    const subscription = scheduleBloc.partnerShiftsRequestSuccessController.subscribe(handle);
    // A request that ended before the page opened shows its outcome at once.
    const first = scheduleBloc.partnerShiftsRequestSuccess;
    // Put off until after a frame, so that the handler does not set state from within the effect
    // itself. The cleanup cancels it if the page closes first.
    const frame = systemClock.afterFrame(() => handle(first));
    calendarBloc.fireDates(ScheduleInfoTarget.external);
    return () => {
      mounted = false;
      frame.cancel();
      subscription.unsubscribe();
    };
  }, [calendarBloc, scheduleBloc, uiBloc, text]);

  // The banner carries the snack bar's text only while the snack bar is up.
  const wasShown = useRef(false);
  // Acts only on the change from shown to hidden. On larger viewports the flag stays false, so a
  // banner set directly by the handler is left alone; clearing whenever the flag is false would
  // also send a needless call on mount.
  useEffect(() => {
    if (wasShown.current && !snackBarShown) uiBloc.setVisibleTitleOfSecondaryBanner(EXTERNAL_BANNER_ID, null);
    wasShown.current = snackBarShown;
  }, [snackBarShown, uiBloc]);

  // Takes the message down at once, before the new outcome is known; another `false` on the stream
  // brings it back.
  const retry = () => {
    uiBloc.setVisibleTitleOfSecondaryBanner(EXTERNAL_BANNER_ID, null);
    setSnackBarShown(false);
    // Not awaited, since the outcome is picked up from the stream; the empty catch keeps a
    // rejection from surfacing as unhandled.
    void scheduleBloc.searchMirelMemberShiftsByPernr().catch(() => {});
  };

  // The snack bar needs both the flag and a small viewport. Widening the window therefore hides it
  // while the flag stays set, and the banner keeps its title.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {section ?? (
        <BasicCalendarSection
          topSafeArea={false}
          messengerKey={MESSENGER_KEY}
          target={ScheduleInfoTarget.external}
          showLoadingOverlay
        />
      )}
      {snackBarShown && viewportType === ViewportType.small ? (
        <div
          role="status"
          data-testid={CalendarKeys.calendarScheduleSnackBar}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 45,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 16px',
            background: colorToCss(AppColors.snackbarGray),
            zIndex: 10,
          }}
        >
          <span
            style={{
              flex: 1,
              ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: ZephraBasicColors.white }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {text}
          </span>
          <button
            type="button"
            data-testid={CalendarKeys.calendarScheduleBanner}
            aria-label={text}
            onClick={retry}
            style={{
              border: 'none',
              background: colorToCss(ZephraBasicColors.transparent),
              padding: 4,
              cursor: 'pointer',
              display: 'inline-flex',
            }}
          >
            <ZephraIcon icon={ZephraIcons.zephra_refresh} size={18} color={ZephraBasicColors.white} />
          </button>
        </div>
      ) : null}
    </div>
  );
}
