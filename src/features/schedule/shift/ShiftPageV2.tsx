/*
 * Shows the selected shift as a full page and offers the actions it allows. An effect settles
 * which shift that is, reloading the schedule when the selected one is not loaded, and moves the
 * page from loading to shown or missing; after that, two schedule streams keep the shift current.
 * The action buttons are built here but published through ScheduleBloc, and the same stream tells
 * the page whether a menu is open. A set `partnerPernr` switches the reload call and the web
 * addresses to their on-behalf forms.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  ConfigBloc,
  Feature,
  Logger,
  TranslationEntry,
  type Translator,
  unawaited,
  useBloc,
  useStream,
  useTranslator,
} from '../../../core';
import { FeatureTogglesBloc, useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { NavigationBloc, useNavContext } from '../../../shell';
import { ActivityIndicator, ErrorPage } from '../../../widgets';
import {
  colorToCss,
  textStyleCss,
  ZephraBackButton,
  ZephraButton,
  ZephraButtonSize,
  ZephraColor,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../zephra';
import type { Shift } from '../models/Shift';
import { ScheduleInfoTarget } from '../models/ShiftsInfo';
import { ScheduleBloc } from '../ScheduleBloc';
import { CalendarShiftHeader } from './CalendarShiftHeader';
import { isOfferedText, type ShiftActionEntry, shiftActionEntries, shiftGradientColors } from './shiftActions';

const log = Logger.get('ShiftPageV2');

export const shiftPageTexts = {
  back: new TranslationEntry('Back', 'icon_back_accessibility_label'),
  viewOptions: new TranslationEntry('View Shift Options', 'shift_view_options'),
  offersTitle: new TranslationEntry('Additional Trade Options', 'shift_action_additional_trade_options'),
  viewDetails: new TranslationEntry('View Details', 'shift_trade_view_details'),
  notFound: new TranslationEntry('This shift is no longer on the schedule.', 'shift_page_not_found'),
  close: new TranslationEntry('Close', 'shift_action_close'),
  position: new TranslationEntry('Position', 'shift_details_position'),
  location: new TranslationEntry('Location', 'shift_details_location'),
  costume: new TranslationEntry('Costuming', 'shift_details_costume'),
  notes: new TranslationEntry('Shift Notes', 'shift_details_notes'),
};

/**
 * Given to `shiftGradientColors` as its parser. It is called while the page renders, so a text
 * that `fromHex` rejects becomes null here instead of an exception that would stop the render.
 */
const hexOrNull = (text: string): number | null => {
  try {
    return ZephraColor.fromHex(text.trim());
  } catch {
    return null;
  }
};

/**
 * The shown state carries no shift. The shift has its own state, so a stream can replace it
 * without touching this one, and the render has to check both.
 */
type PageState = { kind: 'loading' } | { kind: 'missing' } | { kind: 'shown' };

/** The page of the selected shift: header, offers banner, details and the menu of shift actions. */
export function ShiftPageV2() {
  const schedule = useBloc(ScheduleBloc);
  const features = useBloc(FeatureTogglesBloc);
  const config = useBloc(ConfigBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const launch = useUrlLauncher();
  // Decided once: a page opened while viewing on behalf stays on that schedule.
  const [target] = useState(() => (schedule.partnerPernr ? ScheduleInfoTarget.external : ScheduleInfoTarget.personal));
  // The four named flags keep their values from the first render, so a toggle that changes later
  // does not alter an open page. `isEnabled` is different: it asks the toggles afresh at each
  // call.
  const [permissions] = useState(() => ({
    isEnabled: (feature: Feature) => features.isEnabled(feature),
    stoObo: features.isEnabled(Feature.onBehalfOfSto),
    stoSelf: features.isEnabled(Feature.shiftAdditionalTradeOptions),
    stoView: features.isEnabled(Feature.shiftAdditionalTradeOptionsView),
    onlyWeb: features.isEnabled(Feature.shiftAdditionalTradeOptionsOnlyWeb),
  }));
  // The last known shift, null until one is found. Stream updates swap it for another shift but do
  // not set it back to null.
  const [shift, setShift] = useState<Shift | null>(null);
  const [state, setState] = useState<PageState>({ kind: 'loading' });
  // Null means that no menu is open. Otherwise it holds the buttons this page or another caller
  // has published.
  const menu = useStream(schedule.shiftActionsStream, null);

  // Loading can be triggered by the bloc being ready at mount, by its initialization event or by a
  // selection arriving on the stream. `start` may therefore be called several times, and `started`
  // lets just the first call through.
  useEffect(() => {
    // Cleared by the cleanup. The reload below can finish after the page has gone or the effect
    // has run again, and its result must then be dropped.
    let alive = true;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      unawaited(
        (async () => {
          const id = schedule.selectedShiftId;
          // Without an id there is nothing to look up or reload, so the page goes straight to the
          // missing state.
          if (!id) {
            log.warning(`Selected shift ID is ${id ?? 'null'} on ShiftPageV2 initialization`);
            if (alive) setState({ kind: 'missing' });
            return;
          }
          // An id without a shift means the loaded data does not hold it. One reload is tried, of
          // the partner's shifts or of the employee's own.
          if (!schedule.selectedShift) {
            log.warning(`Selected shift is null on ShiftPageV2 initialization for shiftId: ${id}`);
            // A failed reload is swallowed on purpose of the flow below: the second look at
            // `selectedShift` decides the outcome, so a rejection with still no shift ends on the
            // error page and not on the spinner.
            await (schedule.partnerPernr
              ? schedule.searchMirelMemberShiftsByPernr()
              : schedule.refreshScheduleData()
            ).catch(() => {});
          }
          // Checked again because the await above may have outlasted the page.
          if (!alive) return;
          const found = schedule.selectedShift;
          if (!found) {
            setState({ kind: 'missing' });
            return;
          }
          // The shift is set before the state. A render with the state shown but no shift would
          // draw the error page, which the opposite order could cause if the two updates were
          // rendered separately.
          setShift(found);
          setState({ kind: 'shown' });
        })(),
      );
    };
    // Every subscription goes into this array, including the initialization one added further
    // down, because the cleanup releases exactly what it holds.
    const subscriptions = [
      schedule.selectedShiftStream.subscribe((selected) => {
        // A cleared selection is ignored, so the page keeps the shift it already has.
        if (!selected) return;
        // The first real selection starts the load. Later ones replace the shift only when the id
        // differs; for the same id the current object is kept, and fresh data for it arrives
        // through `shiftsInfoStream`.
        if (!started) start();
        else setShift((shown) => (shown?.id === selected.id ? shown : selected));
      }),
      schedule.shiftsInfoStream.subscribe((item) => {
        // The stream carries items for more than one target. Taking one for the other schedule
        // could replace the shift with data the page was not opened for.
        if (item.target !== target) return;
        // Looks up the displayed shift by id in the new data. If it is not there the old object
        // stays, and while nothing is displayed the value stays null, so this stream alone does
        // not fill the page.
        setShift((shown) => (shown ? (item.shiftsInfo.shiftById(shown.id) ?? shown) : shown));
      }),
    ];
    // With the bloc ready and an id selected the load starts at once. Otherwise it waits for the
    // initialization event and checks the id again then, since a selection may have been made or
    // cleared meanwhile.
    if (schedule.initialized && schedule.selectedShiftId) start();
    else subscriptions.push(schedule.initializationStream.subscribe(() => schedule.selectedShiftId && start()));
    if (!schedule.initialized && !schedule.selectedShiftId) start();
    return () => {
      alive = false;
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [schedule, target]);

  // Runs before the shift is known too, with an undefined property name, because hooks must be
  // called in the same order on each render and so have to stand above the early returns below. It
  // is recomputed when the property name changes, not for every new shift object.
  const gradient = useMemo(() => {
    const assets = schedule.getShiftStyleAssets(shift?.propertyName);
    const colors = shiftGradientColors(
      assets?.background?.map((asset) => asset.value),
      hexOrNull,
    );
    return `linear-gradient(to top right, ${colors.map(colorToCss).join(', ')})`;
  }, [schedule, shift?.propertyName]);

  const back = () => unawaited(navigation.pop(context));

  if (state.kind === 'loading') {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator size={60} />
      </div>
    );
  }
  if (state.kind === 'missing' || !shift) {
    // A shift that is gone must not leave the employee on an endless loading page.
    return (
      <ErrorPage
        message={translator.translate(shiftPageTexts.notFound)}
        buttonLabel={translator.translate(shiftPageTexts.close)}
        onButtonPressed={back}
      />
    );
  }

  // Rebuilt on each render from the current shift, so a stream update can add, remove or disable
  // actions, while the target and the named flags stay as they were at mount.
  const entries = shiftActionEntries(shift, target, permissions);
  // Stays undefined while there is no remote configuration. A press then finds no template and
  // opens nothing.
  const urls = config.remoteConfiguration?.shiftActionsUrls;
  const webShiftAction = features.isEnabled(Feature.webShiftAction);

  // Closes the menu first, whatever happens next. An entry with a `urlKey` opens the address made
  // from its configured template; one without leads to the additional trade options page. With a
  // key but no template, the press ends after closing the menu.
  const press = (entry: ShiftActionEntry) => {
    schedule.fireShiftActions(null);
    schedule.closeFloatingActionMenu();
    if (entry.urlKey) {
      const template = urls?.[entry.urlKey] ?? '';
      if (!template) return;
      const url = schedule.createShiftActionUrl(template);
      // With the toggle on, `external` is false and the address opens in the app; with it off, it
      // opens outside.
      unawaited(launch(url, WebCampaignVehicle.other, { external: !webShiftAction }));
      return;
    }
    // Reached only by entries without a `urlKey`. `partnerPernr` is read at the moment of the
    // press, unlike `target`, which was fixed at mount.
    if (!entry.enabled || !permissions.onlyWeb) return;
    const url = schedule.partnerPernr
      ? schedule.createAdditionalTradeOptionsOboUrlPath()
      : schedule.createAdditionalTradeOptionsUrlPath();
    if (url) unawaited(launch(url, WebCampaignVehicle.other, { external: true }));
  };

  // Each button holds the `press` of this render. The menu gets the array as it was when the
  // options button was clicked, so a menu already open is not refreshed by later renders.
  const buttons: ReactNode[] = entries.map((entry) => (
    <ActionButton key={entry.key} entry={entry} translator={translator} onPressed={() => press(entry)} />
  ));

  // Opens the offers page for the current schedule, outside the app. It does nothing when
  // `onlyWeb` is off or no address could be made.
  const viewDetails = () => {
    if (!permissions.onlyWeb) return;
    const url = schedule.partnerPernr
      ? schedule.createShiftOffersPageOboUrlPath()
      : schedule.createShiftOffersPageUrlPath();
    if (url) unawaited(launch(url, WebCampaignVehicle.other, { external: true }));
  };
  // The employee's own schedule depends on one flag and an on-behalf schedule on another. When the
  // relevant flag is off, the banner still shows but its button gets a null handler.
  const offersEnabled = target === ScheduleInfoTarget.personal ? permissions.stoSelf : permissions.stoObo;

  // The options button needs at least one action and no open menu. Its click publishes `buttons`,
  // and once the stream delivers them `menu` is no longer null and the button disappears until
  // null is published again.
  return (
    <div
      data-testid="shift_page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ background: gradient, paddingTop: 8 }}>
        <div style={{ padding: '8px 0 0 12px' }}>
          <ZephraBackButton
            color={0xffffffff}
            semanticLabel={translator.translate(shiftPageTexts.back)}
            testId="shift_back"
            onPressed={back}
          />
        </div>
        <div key={shift.id} data-testid="shift_start_time">
          <CalendarShiftHeader
            color={0xffffffff}
            shift={shift}
            duration={schedule.calculateShiftDurationDecimal(shift)}
          />
        </div>
      </div>
      {shift.consideredActionTaken ? (
        <div
          style={{
            background: colorToCss(0xffebf6ff),
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: 16,
          }}
        >
          <div>
            <div data-testid="offer_banner_title" style={textStyleCss(ZephraTextStyle.t8_black)}>
              {translator.translate(shiftPageTexts.offersTitle)}
            </div>
            <div data-testid="offer_banner_subtitle" style={textStyleCss(ZephraTextStyle.t9_roman)}>
              {isOfferedText(shift, (entry) => translator.translate(entry))}
            </div>
          </div>
          <ZephraButton
            label={translator.translate(shiftPageTexts.viewDetails)}
            variant="secondary"
            borderWidth={2}
            size={ZephraButtonSize.small}
            testId="view_details_button"
            onPressed={offersEnabled ? viewDetails : null}
          />
        </div>
      ) : null}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ShiftDetailsInfo shift={shift} translator={translator} />
      </div>
      {buttons.length > 0 && menu === null ? (
        <div style={{ position: 'absolute', right: 16, bottom: schedule.partnerPernr ? 48 : 16 }}>
          <button
            type="button"
            data-testid="button_shift_options"
            aria-label={translator.translate(shiftPageTexts.viewOptions)}
            onClick={() => schedule.fireShiftActions(buttons)}
            style={{
              all: 'unset',
              width: 56,
              height: 56,
              borderRadius: 28,
              background: colorToCss(0xff0079bc),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={{ transform: 'rotate(45deg)', display: 'flex' }}>
              <ZephraIcon icon={ZephraIcons.zephra_close} color={0xffffffff} />
            </span>
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * A plain menu button with no menu logic of its own: closing the menu and opening the address are
 * left to `onPressed`. A disabled entry is still drawn, greyed, and the native `disabled`
 * attribute keeps clicks from reaching the handler.
 */
function ActionButton({
  entry,
  translator,
  onPressed,
}: {
  entry: ShiftActionEntry;
  translator: Translator;
  onPressed: () => void;
}) {
  // `all: 'unset'` has to come first in the style, since it would reset any declaration placed
  // before it.
  return (
    <button
      type="button"
      data-testid={entry.key}
      disabled={!entry.enabled}
      onClick={onPressed}
      style={{
        all: 'unset',
        margin: '6px 0',
        padding: '10px 20px',
        borderRadius: 24,
        background: entry.enabled ? '#fff' : '#eee',
        color: colorToCss(0xff00233c),
        boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
        cursor: entry.enabled ? 'pointer' : 'default',
        ...textStyleCss(ZephraTextStyle.t8_black),
      }}
    >
      {translator.translate(entry.label)}
    </button>
  );
}

/** The details body: position, location, costuming and notes, each only when the shift has it. */
function ShiftDetailsInfo({ shift, translator }: { shift: Shift; translator: Translator }) {
  // For example, a shift with a null description, a position name, a location, a null costume and
  // notes of '' gives two rows: position, showing the name, and location.
  const rows: [TranslationEntry, string | null, string][] = [
    [shiftPageTexts.position, shift.positionDescription ?? shift.positionName, 'shift_details_position'],
    [shiftPageTexts.location, shift.propertyName, 'shift_details_location'],
    [shiftPageTexts.costume, shift.extraHoursPositionCostume, 'shift_details_costume'],
    [shiftPageTexts.notes, shift.shiftNoteText, 'shift_details_notes'],
  ];
  // The 96 px bottom padding lets the last row scroll clear of the round options button, which
  // reaches 16 + 56 = 72 px up on the employee's own schedule.
  return (
    <div style={{ padding: '16px 16px 96px' }}>
      {rows
        .filter(([, value]) => !!value)
        .map(([label, value, id]) => (
          <div key={id} data-testid={id} style={{ marginBottom: 16 }}>
            <div style={{ ...textStyleCss(ZephraTextStyle.t9_roman), color: colorToCss(0xff607682) }}>
              {translator.translate(label)}
            </div>
            <div style={textStyleCss(ZephraTextStyle.t7_roman)}>{value}</div>
          </div>
        ))}
    </div>
  );
}
