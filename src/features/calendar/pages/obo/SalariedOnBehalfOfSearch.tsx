/*
 * Lets a leader type a personnel number, shows the employee found and opens that employee's
 * schedule. A keystroke restarts a two-second timer; when it runs out, or the search button is
 * pressed, `submit` hands the latest text to `usePernrLookup`, which checks and zero-fills it,
 * searches, and writes the full number back into the field. The text and the timer live here,
 * while the message, the result and the loading state live in the hook. Leaving through the view
 * button empties both, so the tab starts fresh on return.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type Clock,
  ConfigBloc,
  systemClock,
  type TimerHandle,
  useBloc,
  useOptionalBloc,
  usePort,
  useTranslator,
} from '../../../../core';
import { NavigationBloc, useNavContext } from '../../../../shell';
import { ActivityIndicator } from '../../../../widgets';
import {
  colorToCss,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
} from '../../../../zephra';
import { CalendarBloc } from '../../bloc/CalendarBloc';
import { CalendarColors } from '../../CalendarColors';
import { CalendarKeys } from '../../CalendarKeys';
import { pernrTexts } from '../../CalendarTexts';
import { CalendarSchedule } from '../../ports';
import { SearchOutcome } from './HourlyOnBehalfOfSearchPage';
import { PernrField } from './PernrField';
import { MIREL_MEMBER_PERNR_LENGTH } from './pernrLength';
import { SalariedOnBehalfOfSearchButton } from './SalariedOnBehalfOfSearchButton';
import { usePernrLookup } from './usePernrLookup';
import { viewSchedule } from './viewSchedule';

/** The salaried search's measures for one viewport class. */
export interface SalariedOnBehalfOfSearchStyles {
  readonly titleTopSpacing: number;
  readonly titleFontSize: number;
  /**
   * Pixels, like the other measures here.
   */
  readonly searchBarHeight: number;
  /** Null: the full width. */
  readonly searchBarWidth: number | null;
  /**
   * Diameter of the drawn circle only; the button around it keeps its 44 minimum, so 35 on small
   * screens stays easy to tap.
   */
  readonly searchButtonSize: number;
  /**
   * Null means the full width, as for the search bar.
   */
  readonly resultWidth: number | null;
  /**
   * Space above the result box, which exists only once an employee is found.
   */
  readonly resultGap: number;
  /**
   * Stacks the view button under the employee at full width and aligns the title left; otherwise
   * they share a row and the title is centred.
   */
  readonly isNarrow: boolean;
}

/**
 * Only `small` gets the narrow layout. The remaining types share one set of measures apart from
 * the space above the title, which is 142 for `xxlarge` and 52 for the others.
 */
export function salariedOnBehalfOfSearchStyles(type: ViewportType): SalariedOnBehalfOfSearchStyles {
  if (type === ViewportType.small) {
    return {
      titleTopSpacing: 40,
      titleFontSize: 18,
      searchBarHeight: 50,
      searchBarWidth: null,
      searchButtonSize: 35,
      resultWidth: null,
      resultGap: 32,
      isNarrow: true,
    };
  }
  return {
    titleTopSpacing: type === ViewportType.xxlarge ? 142 : 52,
    titleFontSize: 20,
    searchBarHeight: 58,
    searchBarWidth: 377,
    searchButtonSize: 44,
    resultWidth: 689,
    resultGap: 64,
    isNarrow: false,
  };
}

/**
 * Counted from the last keystroke, not the first: typing at 0 and again at 1500 searches at 3500.
 */
const SEARCH_DELAY_MS = 2000;

/** The salaried leader's calendar tab: find an employee by number and open their schedule. */
export function SalariedOnBehalfOfSearch({ clock = systemClock }: { clock?: Clock }) {
  const calendar = useOptionalBloc(CalendarBloc);
  const config = useBloc(ConfigBloc);
  const navigation = useBloc(NavigationBloc);
  const schedule = usePort(CalendarSchedule);
  const translator = useTranslator();
  const context = useNavContext();
  const styles = salariedOnBehalfOfSearchStyles(useMediaQuery().getViewportType());
  // Read once, on the first render, so the field's limit and the look-up's check keep the same
  // length for as long as the component is mounted.
  const [maxLength] = useState(() => config.value(MIREL_MEMBER_PERNR_LENGTH));
  const [text, setText] = useState('');
  const lookup = usePernrLookup(schedule, maxLength, translator);
  // The message is drawn under the rounded bar and not passed to `PernrField`, whose own alert
  // line would sit inside the bar and carry the same test id.
  const { error, result, hasSearched, isLoading } = lookup;
  const timer = useRef<TimerHandle | null>(null);
  // The timer calls the `submit` of the render in which the key was typed, whose `text` is still
  // the value before that key. Reading the ref gives it the current entry instead.
  const textRef = useRef(text);
  textRef.current = text;

  // The cleanup reads the ref at unmount, so it cancels whichever timer is pending then, and no
  // search starts after the component is gone.
  useEffect(() => () => timer.current?.cancel(), []);

  // Shared by the timer and the search button. Cancelling first means that pressing the button
  // within the two seconds does not lead to a second search when the delay would have ended.
  const submit = () => {
    timer.current?.cancel();
    timer.current = null;
    // `setText` serves as `onAnswer`, so "104217" becomes "00104217" in the field only when the
    // answer arrives, not while the user may still be typing. It also runs when nobody was found.
    lookup.lookUp(textRef.current, setText);
  };

  // Replaces the pending timer, so a run of keystrokes leads to one search. An emptied field is
  // timed as well and ends in the required message. The previous answer stays on screen until the
  // next look-up starts.
  const change = (next: string) => {
    timer.current?.cancel();
    setText(next);
    textRef.current = next;
    timer.current = clock.timer(SEARCH_DELAY_MS, submit);
  };

  // Cancelling the timer matters here: a pending `submit` would otherwise look up the emptied text
  // and show the required message. `lookup.clear` drops an answer still on its way, so it cannot
  // write its number back into the field.
  const reset = () => {
    timer.current?.cancel();
    timer.current = null;
    setText('');
    lookup.clear();
  };

  const view = () => {
    if (!result) return;
    // Takes the number from the result, not from the field, because the text may have been edited
    // since the answer came.
    viewSchedule({ pernr: result.pernr, mode: 'tab', calendar, schedule, navigation, context });
    reset();
  };

  // Built apart from the layout and placed only inside the result box, so there is nothing to
  // press until an employee is found.
  const viewButton = (
    <button
      type="button"
      data-testid={CalendarKeys.calendarOboViewSchedule}
      onClick={view}
      style={{
        all: 'unset',
        cursor: 'pointer',
        background: colorToCss(ZephraBasicColors.white),
        color: colorToCss(ZephraColors.blue700),
        borderRadius: 22,
        padding: '10px 24px',
        fontWeight: 700,
        textAlign: 'center',
        alignSelf: styles.isNarrow ? 'stretch' : 'center',
      }}
    >
      {translator.translate(pernrTexts.viewSchedule)}
    </button>
  );

  // Without a result, `SearchOutcome` stands alone at the width of the bar and can report that
  // nobody was found; with one, it moves into the box beside the view button.
  return (
    <div
      data-testid={CalendarKeys.salariedOboSearch}
      style={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(135deg, ${colorToCss(ZephraColors.blue700)} 50%, ${colorToCss(CalendarColors.oboPurple)} 100%)`,
        color: colorToCss(ZephraBasicColors.white),
        overflowY: 'auto',
        padding: '0 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: styles.isNarrow ? 'stretch' : 'center',
      }}
    >
      <h1
        style={{
          marginTop: styles.titleTopSpacing,
          fontSize: styles.titleFontSize,
          fontWeight: 700,
          textAlign: styles.isNarrow ? 'left' : 'center',
        }}
      >
        {translator.translate(pernrTexts.title)}
      </h1>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: styles.searchBarHeight,
          width: styles.searchBarWidth ?? '100%',
          background: colorToCss(ZephraBasicColors.white, 0.1),
          borderRadius: 64,
          padding: '0 8px 0 20px',
          boxSizing: 'border-box',
        }}
      >
        <PernrField
          light
          value={text}
          maxLength={maxLength}
          label={translator.translate(pernrTexts.label)}
          spokenLabel={translator.translate(pernrTexts.spokenLabel)}
          clearLabel={translator.translate(pernrTexts.delete)}
          onChange={change}
          onClear={reset}
        />
        <SalariedOnBehalfOfSearchButton
          onPressed={submit}
          semanticLabel={translator.translate(pernrTexts.search)}
          size={styles.searchButtonSize}
        />
      </div>
      {error ? (
        <div
          data-testid={CalendarKeys.calendarPartnerPernrError}
          role="alert"
          style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}
        >
          <ZephraIcon icon={ZephraIcons.zephra_alert} size={18} color={ZephraBasicColors.white} />
          <span>{error}</span>
        </div>
      ) : null}
      {isLoading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <ActivityIndicator size={60} />
        </div>
      ) : null}
      {!result ? (
        <div style={{ width: styles.searchBarWidth ?? '100%' }}>
          <SearchOutcome hasSearched={hasSearched} result={null} translator={translator} borderColor={0} light />
        </div>
      ) : (
        <div
          data-testid={CalendarKeys.salariedOboResult}
          style={{
            marginTop: styles.resultGap,
            width: styles.resultWidth ?? '100%',
            background: colorToCss(ZephraBasicColors.white, 0.08),
            borderRadius: 20,
            padding: 16,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: styles.isNarrow ? 'column' : 'row',
            alignItems: styles.isNarrow ? 'stretch' : 'center',
            gap: 16,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <SearchOutcome
              hasSearched
              result={result}
              translator={translator}
              borderColor={ZephraBasicColors.transparent}
              light
              schedule={schedule}
            />
          </div>
          {viewButton}
        </div>
      )}
    </div>
  );
}
