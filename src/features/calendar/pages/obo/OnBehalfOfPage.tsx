import { useEffect, useMemo, useRef, useState } from 'react';
import { filter, map } from 'rxjs';
import {
  ConfigBloc,
  Feature,
  unawaited,
  useBloc,
  useOptionalBloc,
  usePort,
  useStream,
  useTranslator,
} from '../../../../core';
import { FeatureTogglesBloc } from '../../../../services';
import { NavigationBloc, RouterOutlet, UiBloc, useNavContext } from '../../../../shell';
import { ErrorPage, PageLoader } from '../../../../widgets';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraCloseButton,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
  ZephraTheme,
} from '../../../../zephra';
import type { MirelMemberPayload } from '../../../schedule';
import { ScheduleInfoTarget } from '../../../schedule';
import { CalendarBloc } from '../../bloc/CalendarBloc';
import { CalendarKeys } from '../../CalendarKeys';
import { onBehalfOfTexts } from '../../CalendarTexts';
import { SelectedShiftCard } from '../../models/SelectedCard';
import { CalendarSchedule } from '../../ports';
import { HourlyOnBehalfOfSearchRoute } from '../../routes';
import { HourlyOnBehalfOfSearchPage } from './HourlyOnBehalfOfSearchPage';
import { MIREL_MEMBER_PERNR_LENGTH } from './pernrLength';

/** A personnel number as the configuration defines it: digits only, of the configured length. */
export function isValidPernr(pernr: string, length: number): boolean {
  return pernr.length === length && /^\d+$/.test(pernr);
}

/** The banner text: the first name and the number, "Ada (00000123) ". */
export function viewingAsText(member: MirelMemberPayload): string {
  const first = member.fullName.split(' ')[0] ?? '';
  return `${first} (${member.pernr}) `;
}

export interface OnBehalfOfViewingAsBannerProps {
  readonly text: string;
  readonly onEditPressed: () => void;
}

/** The side inset that centres the content column on this screen, never below 0. */
function useContentInset(): number {
  return Math.max(0, useMediaQuery().contentHorizontalPadding);
}

export function OnBehalfOfViewingAsBanner({ text, onEditPressed }: OnBehalfOfViewingAsBannerProps) {
  const translator = useTranslator();
  const inset = useContentInset();
  return (
    <div
      data-testid={CalendarKeys.calendarOboBanner}
      style={{
        margin: `0 ${inset}px`,
        height: 40,
        background: colorToCss(ZephraColors.violet000),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        paddingLeft: 16,
      }}
    >
      <span
        aria-hidden
        data-testid={CalendarKeys.calendarOboBannerIcon}
        style={{
          width: 35,
          height: 24,
          borderRadius: 20,
          background: colorToCss(ZephraColors.violet200),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <ZephraIcon icon={ZephraIcons.zephra_user} size={18} color={ZephraColors.violet700} />
      </span>
      <span tabIndex={-1} style={{ fontSize: 14, fontWeight: 900 }}>
        {translator.translate(onBehalfOfTexts.viewingAs)}
        {text}
      </span>
      <button
        type="button"
        data-testid={CalendarKeys.calendarOboEditPernr}
        onClick={onEditPressed}
        style={{
          all: 'unset',
          // The banner is 40 high: Edit takes all of it, and a finger's width around the word.
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 44,
          padding: '0 10px',
          margin: '0 -10px',
          fontSize: 14,
          fontWeight: 500,
          color: colorToCss(ZephraColors.blue700),
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        {translator.translate(onBehalfOfTexts.edit)}
      </button>
    </div>
  );
}

export interface OnBehalfOfPageProps {
  readonly isInitial?: boolean;
  readonly searchedPernr: string;
  /** Opens the personnel-number search again (the banner's Edit). */
  readonly onEdit?: (() => void) | null;
  /** Called when the viewing ends, so the calendar can go back to its own state. */
  readonly onReset?: (() => void) | null;
}

type Lookup = { kind: 'loading' } | { kind: 'refused' } | { kind: 'found'; member: MirelMemberPayload };

/** Frames another employee's schedule while a leader views it on their behalf. */
export function OnBehalfOfPage({
  isInitial = false,
  searchedPernr,
  onEdit = null,
  onReset = null,
}: OnBehalfOfPageProps) {
  const schedule = usePort(CalendarSchedule);
  const features = useBloc(FeatureTogglesBloc);
  const config = useBloc(ConfigBloc);
  const navigation = useBloc(NavigationBloc);
  const calendar = useOptionalBloc(CalendarBloc);
  const ui = useBloc(UiBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const mediaQuery = useMediaQuery();
  const media = mediaQuery.data;
  const small = mediaQuery.getViewportType() === ViewportType.small;
  const extraWide = mediaQuery.getViewportType() === ViewportType.xxlarge;
  const inset = useContentInset();
  const [lookup, setLookup] = useState<Lookup>({ kind: 'loading' });
  // The banner's Edit starts viewing another employee and comes back here: after each finished
  // request the page follows the number asked for; a new number handed in starts over from it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new number handed in starts a new following
  const requested = useMemo(
    () =>
      schedule.partnerShiftsRequestSuccessController.pipe(
        map(() => schedule.partnerPernr),
        filter((pernr): pernr is string => Boolean(pernr)),
      ),
    [schedule, searchedPernr],
  );
  const shownPernr = useStream<string | null>(requested, null) ?? searchedPernr;
  // The feature list may still be arriving when a deep link opens the page: follow it.
  const enabledFeatures = useStream(features.stream, features.enabled);
  const featureOn = enabledFeatures.includes(Feature.onBehalfOf);
  const close = useRef<() => void>(() => {});
  const latest = useRef({ small, onReset });
  latest.current = { small, onReset };

  // The viewing ends once, when the page goes: by its close button, else however it was left.
  useEffect(() => {
    let closedByButton = false;
    calendar?.initExternalCalendarDependencies();
    const reset = () => {
      schedule.resetPartnerShiftsInfo();
      calendar?.resetCalendarInfo(ScheduleInfoTarget.personal);
      schedule.resetPreviousSelectedShiftId();
      latest.current.onReset?.();
    };
    close.current = () => {
      closedByButton = true;
      reset();
      const own = schedule.selectedShift;
      if (calendar && !latest.current.small && own) {
        calendar.onCardSelected(new SelectedShiftCard(own), ScheduleInfoTarget.personal);
      }
      ui.setNavigationBar(true);
      unawaited(navigation.pop(context));
    };
    return () => {
      if (!closedByButton) reset();
      calendar?.disposeExternalCalendarDependencies();
    };
  }, [schedule, calendar, navigation, ui, context]);

  // Each number looked up in turn: the Edit flow comes back here with another employee.
  useEffect(() => {
    let alive = true;
    const length = config.value(MIREL_MEMBER_PERNR_LENGTH);
    // A deep link reaches this page without the search: the feature and the number are checked here.
    if (!featureOn || !isValidPernr(shownPernr, length)) {
      setLookup({ kind: 'refused' });
      return;
    }
    if (isInitial) calendar?.resetCalendarInfo(ScheduleInfoTarget.external);
    setLookup({ kind: 'loading' });
    unawaited(
      (async () => {
        const member = await schedule.searchMirelMemberByPernr(shownPernr).catch(() => null);
        if (!alive) return;
        if (!member) {
          setLookup({ kind: 'refused' });
          return;
        }
        setLookup({ kind: 'found', member });
        if (isInitial || schedule.partnerPernr !== member.pernr) {
          unawaited(schedule.searchMirelMemberShiftsByPernr({ pernr: member.pernr }));
        }
      })(),
    );
    return () => {
      alive = false;
    };
  }, [schedule, featureOn, config, calendar, shownPernr, isInitial]);

  const edit = () => {
    if (onEdit) {
      onEdit();
      return;
    }
    const route = new HourlyOnBehalfOfSearchRoute({
      asDialog: !small,
      isInitial: false,
    });
    unawaited(
      HourlyOnBehalfOfSearchPage.show(context, {
        asDialog: !small,
        isInitial: false,
        navigation,
        providers: [new CalendarSchedule(schedule), features, config, navigation, ui, ...(calendar ? [calendar] : [])],
        route,
      }).catch(() => undefined),
    );
  };

  if (lookup.kind === 'loading') {
    return <PageLoader />;
  }
  const closeButton = <ZephraCloseButton testId={CalendarKeys.calendarOboClose} onPressed={() => close.current()} />;
  const title = translator.translate(onBehalfOfTexts.title);
  const titleStyle = { ...textStyleCss(ZephraTextStyle.t7_black), fontSize: 20, fontWeight: 900 };
  if (lookup.kind === 'refused') {
    return (
      <ErrorPage
        message={translator.translate(onBehalfOfTexts.notFound)}
        buttonLabel={translator.translate(onBehalfOfTexts.back)}
        onButtonPressed={() => unawaited(navigation.pop(context))}
      />
    );
  }
  return (
    <div
      data-testid={CalendarKeys.onBehalfOfPage}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(ZephraTheme.pageBackground),
      }}
    >
      {extraWide ? (
        // No app bar on the widest screens: a bar as wide as the content column, its title centred.
        <>
          <div style={{ height: media.padding.top, background: colorToCss(ZephraBasicColors.white), flex: 'none' }} />
          <div
            data-testid={CalendarKeys.calendarOboTitleBar}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 48,
              margin: `0 ${inset}px`,
              background: colorToCss(ZephraBasicColors.white),
              flex: 'none',
            }}
          >
            {closeButton}
            <span style={{ ...titleStyle, flex: 1, textAlign: 'center' }}>{title}</span>
            <div style={{ width: 32, flex: 'none' }} />
          </div>
        </>
      ) : (
        <div
          data-testid={CalendarKeys.calendarOboTitleBar}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 56,
            padding: '0 8px',
            background: colorToCss(ZephraBasicColors.white),
          }}
        >
          {closeButton}
          <span style={{ ...titleStyle, marginLeft: 8 }}>{title}</span>
        </div>
      )}
      <OnBehalfOfViewingAsBanner text={viewingAsText(lookup.member)} onEditPressed={edit} />
      <div style={{ position: 'relative', flex: 1 }}>
        <RouterOutlet />
      </div>
    </div>
  );
}
