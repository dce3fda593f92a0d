/*
 * Lets the user pick lines of business, locations or a sort order, and returns the picks through
 * the navigation result. The first two kinds are loaded from the trades bloc on mount and allow
 * several picks; the sort orders are a fixed set with one pick at a time. Edits stay in local
 * state until Apply pops with them, so closing discards them. The same header and body serve both
 * layouts: the dialog draws its own frame, while the page hands them to the scaffold.
 */
import { useEffect, useState } from 'react';
import { unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { ActivityIndicator, SelectableGroupedTile } from '../../../widgets';
import {
  colorToCss,
  textStyleCss,
  ZephraButton,
  ZephraCloseButton,
  ZephraScaffold,
  ZephraTextStyle,
} from '../../../zephra';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import {
  type AdditionalCriteria,
  ShiftLineOfBusiness,
  ShiftLocation,
  ShiftTradeOptionsKeys,
  SortOrderType,
} from '../models';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { criteriaTexts } from '../ShiftTradesTexts';
import { ShiftTradeColors } from '../widgets/shiftTradeColors';
import { recordTradeEvent } from '../widgets/tradeAnalytics';

export type CriteriaOption = ShiftLineOfBusiness | ShiftLocation | SortOrderType;
/**
 * One string key for all three kinds, used for React keys, tile ids and selection matching. Sort
 * orders are keyed by name, the others by id.
 */
const idOf = (option: CriteriaOption) => (option instanceof SortOrderType ? option.name : option.id);

/** A tap on an option: off when chosen, else on, the choice kept in name order. */
export function toggleOption<T extends ShiftLineOfBusiness | ShiftLocation>(selection: readonly T[], option: T): T[] {
  // Matches by id, not by object identity, so a choice handed in through initialValues is still
  // recognised among freshly loaded options.
  if (selection.some((item) => item.id === option.id)) return selection.filter((item) => item.id !== option.id);
  // Sorts a new array, leaving the state array untouched. Adding Lobby to [Bar, Pool] gives [Bar,
  // Lobby, Pool]. The comparison is by character code, so capitals come before lower-case letters.
  return [...selection, option].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * Values and kind are typed unknown, so the component checks both at run time instead of relying
 * on the caller's types.
 */
export interface AdditionalCriteriaPageProps {
  readonly initialValues?: readonly unknown[];
  readonly isDialog?: boolean;
  readonly typeCriteria?: unknown;
}

const KINDS: readonly AdditionalCriteria[] = ['lineOfBusiness', 'location', 'sortOrder'];

/** The picker of one kind of criteria; Apply hands the choice back, closing leaves it as it was. */
export function AdditionalCriteriaPage({
  initialValues = [],
  isDialog = false,
  typeCriteria,
}: AdditionalCriteriaPageProps) {
  // A missing or unrecognised kind falls back to the sort order, which needs no loading.
  const kind = KINDS.includes(typeCriteria as AdditionalCriteria) ? (typeCriteria as AdditionalCriteria) : 'sortOrder';
  const translator = useTranslator();
  const trades = useBloc(ShiftTradeOptionsBloc);
  const navigation = useBloc(NavigationBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const context = useNavContext();
  // Null means that no list is held: either the load is still running or it returned null. The
  // loading flag tells the two apart.
  const [options, setOptions] = useState<readonly CriteriaOption[] | null>(
    kind === 'sortOrder' ? SortOrderType.values : null,
  );
  const [loading, setLoading] = useState(kind !== 'sortOrder');
  // Runs on the first render only, so later changes to initialValues do not reset the user's
  // edits. Values of other classes are dropped, but the class is not compared with the kind; the
  // caller must pass values that belong to it.
  const [selection, setSelection] = useState<CriteriaOption[]>(() => {
    const valid = initialValues.filter(
      (value): value is CriteriaOption =>
        value instanceof ShiftLineOfBusiness || value instanceof ShiftLocation || value instanceof SortOrderType,
    );
    // With nothing usable passed in, the sort order starts at earliest to latest, while the other
    // kinds start empty, which stands for "all".
    if (valid.length > 0) return [...valid];
    return kind === 'sortOrder' ? [SortOrderType.earliestToLatest] : [];
  });

  // Sort orders are already in state, so only the other two kinds load. The alive flag keeps a
  // late answer from setting state after unmount or after a dependency has changed.
  useEffect(() => {
    if (kind === 'sortOrder') return;
    let alive = true;
    unawaited(
      (async () => {
        const loaded = kind === 'location' ? await trades.getLocations() : await trades.getLineOfBusiness();
        const name = kind === 'location' ? 'loadPropertyDropdown' : 'loadLineOfBusinessDropdown';
        recordTradeEvent(analytics, {
          eventType: 'componentLoad',
          name,
          screen: 'tradeShift',
          tab: ui?.currentHomeTabName ?? '',
          attributes: { loadedOptions: loaded?.map((item) => item.name) ?? null },
        });
        // Checked after the event is recorded, so a load that finishes once the picker is closed
        // is still reported but no longer touches state.
        if (!alive) return;
        setOptions(loaded);
        setLoading(false);
      })(),
    );
    return () => {
      alive = false;
    };
  }, [kind, trades, analytics, ui]);

  // The result tells two exits apart: undefined means closed without applying, while an empty
  // array means applied with no restriction.
  const close = (result?: CriteriaOption[]) => unawaited(navigation.pop(context, { result }));
  // True for the kinds where an empty selection means "all". These get the clear button, the "all"
  // tile and a second card of options; a sort order tap simply replaces the current choice.
  const filtered = kind !== 'sortOrder';
  const heading =
    kind === 'sortOrder'
      ? criteriaTexts.sortOrder
      : kind === 'location'
        ? criteriaTexts.location
        : criteriaTexts.lineOfBusiness;
  // Three choices append " (3)" to the translated word; with none, the word stands alone.
  const clearLabel = `${translator.translate(criteriaTexts.clear)}${selection.length > 0 ? ` (${selection.length})` : ''}`;
  // In the style below, the reset with all: 'unset' must stay first, because the properties after
  // it would otherwise be wiped out.
  const clearButton = (testId?: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => setSelection([])}
      // A word as drawn, a finger's square as tapped (zephra-hit), within the 56-high header.
      className="zephra-hit"
      style={{
        all: 'unset',
        position: 'relative',
        cursor: 'pointer',
        ...textStyleCss(ZephraTextStyle.t8_black),
        color: colorToCss(ShiftTradeColors.link),
      }}
    >
      {clearLabel}
    </button>
  );
  // The equal outer columns keep the title centred whether or not the clear button is present.
  const header = (
    <div
      style={{
        background: colorToCss(ShiftTradeColors.white),
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        height: 56,
        padding: '0 8px',
      }}
    >
      <div>
        <ZephraCloseButton testId={ShiftTradesKeys.closeButton} onPressed={() => close(undefined)} />
      </div>
      <h1 style={{ ...textStyleCss(ZephraTextStyle.t6_black), margin: 0 }}>
        {translator.translate(criteriaTexts.filter)}
      </h1>
      <div style={{ justifySelf: 'end', paddingRight: 8 }}>
        {filtered ? clearButton(isDialog ? undefined : 'sto_additional_criteria_clear_filter') : null}
      </div>
    </div>
  );
  const card = { background: colorToCss(ShiftTradeColors.white), borderRadius: 8, margin: 16, padding: 16 };
  // The spinner replaces the whole body, Apply included, so no choice can be applied before the
  // load has ended. Afterwards the middle part scrolls while the 76-high Apply bar stays at the
  // bottom.
  const body = loading ? (
    <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <ActivityIndicator size={60} />
    </div>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {isDialog ? header : null}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={card}>
          <h2 style={{ ...textStyleCss(ZephraTextStyle.t8_heavy), margin: '0 0 12px' }}>
            {translator.translate(heading)}
          </h2>
          {filtered ? (
            <SelectableGroupedTile
              id="all"
              groupValue={selection.length === 0 ? 'all' : null}
              label={translator.translate(criteriaTexts.all)}
              alignment="center"
              backgroundColor={ShiftTradeColors.white}
              testId={ShiftTradesKeys.selectAllButton}
              onSelected={() => setSelection([])}
            />
          ) : (
            SortOrderType.values.map((order) => (
              <SelectableGroupedTile
                key={order.name}
                id={order.name}
                groupValue={selection.some((item) => item === order) ? order.name : null}
                label={order.translatedString(translator)}
                backgroundColor={ShiftTradeColors.white}
                testId={ShiftTradeOptionsKeys.key(ShiftTradeOptionsKeys.stoFilterTile, { id: order.name })}
                onSelected={() => setSelection([order])}
              />
            ))
          )}
        </div>
        {filtered ? (
          <div style={card}>
            {options === null ? (
              <p style={{ ...textStyleCss(ZephraTextStyle.t8_heavy), textAlign: 'center' }}>
                {translator.translate(kind === 'location' ? criteriaTexts.noLocations : criteriaTexts.noLines)}
              </p>
            ) : (
              options.map((option) => (
                <SelectableGroupedTile
                  key={idOf(option)}
                  id={idOf(option)}
                  groupValue={selection.some((item) => idOf(item) === idOf(option)) ? idOf(option) : null}
                  label={(option as ShiftLocation).name}
                  backgroundColor={ShiftTradeColors.white}
                  testId={ShiftTradeOptionsKeys.key(ShiftTradeOptionsKeys.stoFilterTile, { id: idOf(option) })}
                  onSelected={() =>
                    setSelection((current) =>
                      toggleOption(current as (ShiftLocation | ShiftLineOfBusiness)[], option as ShiftLocation),
                    )
                  }
                />
              ))
            )}
          </div>
        ) : null}
      </div>
      <div
        style={{
          background: colorToCss(ShiftTradeColors.white),
          height: 76,
          padding: 16,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ZephraButton
          testId={ShiftTradesKeys.applyButton}
          label={translator.translate(criteriaTexts.apply)}
          onPressed={() => close(selection)}
        />
      </div>
    </div>
  );
  // The dialog supplies its own background and size, and its body includes the header. A window
  // 900 high gives 900 - 104 = 796; one 1200 high would give 1096 and is capped at 970. Hiding the
  // overflow clips the white header and footer to the rounded corners.
  if (isDialog) {
    return (
      <div
        data-testid={ShiftTradesKeys.additionalCriteriaPage}
        style={{
          background: colorToCss(ShiftTradeColors.criteriaBackground),
          borderRadius: 8,
          overflow: 'hidden',
          width: 375,
          maxWidth: '100%',
          height: 'calc(100vh - 104px)',
          maxHeight: 970,
        }}
      >
        {body}
      </div>
    );
  }
  // Here the header goes in as the app bar, which is why the body leaves it out when isDialog is
  // false.
  return (
    <ZephraScaffold
      backgroundColor={ShiftTradeColors.criteriaBackground}
      appBar={header}
      body={body}
      testId={ShiftTradesKeys.additionalCriteriaPage}
    />
  );
}
