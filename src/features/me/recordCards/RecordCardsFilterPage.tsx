/*
 * Edits a draft of the record card filters in local state and gives it to RecordCardsBloc only on
 * Apply; closing just pops the page, so the bloc keeps what it had. The draft starts from the
 * bloc's current filters. Entry types are taken from the bloc when it already has them and are
 * otherwise loaded on mount, with a spinner or a retry message in their place. The date choices
 * are fixed, so they can be used whatever the state of that load.
 */
import { useCallback, useEffect, useId, useState } from 'react';
import { TranslationEntry, unawaited, useBloc, useTranslator } from '../../../core';
import { BannerScaffold, NavigationBloc, useNavContext } from '../../../shell';
import { ActivityIndicator } from '../../../widgets';
import {
  textStyleCss,
  ZephraAppBar,
  ZephraButton,
  ZephraButtonSize,
  ZephraCloseButton,
  ZephraTextStyle,
} from '../../../zephra';
import { MeColors } from '../MeColors';
import { DateType, DateTypeItem, type EntryType, FilterType, type RecordCardFilter } from './RecordCard';
import { RecordCardsBloc } from './RecordCardsBloc';

const t = (text: string, key: string) => new TranslationEntry(text, key);
const T = Object.freeze({
  title: t('Filter', 'record_card_filter'),
  entryType: t('Entry Type', 'record_card_entry_type'),
  date: t('Date', 'record_card_date'),
  all: t('All', 'record_card_all'),
  apply: t('Apply', 'record_card_apply'),
  failed: t('The filters could not be loaded.', 'record_card_filters_failed'),
  retry: t('Try Again', 'record_card_retry'),
});
/**
 * The array sets the order of the radio buttons. Each key is also the value kept in dateWindow and
 * part of a test id, and typing it against DateType makes a misspelt key fail to compile.
 */
const DATE_LABELS: readonly [keyof typeof DateType, TranslationEntry][] = [
  ['all', t('All', 'record_card_all')],
  ['d30', t('Last 30 Days', 'record_card_last_30_days')],
  ['d60', t('Last 60 Days', 'record_card_last_60_days')],
  ['d90', t('Last 90 Days', 'record_card_last_90_days')],
  ['d180', t('Last 180 Days', 'record_card_last_180_days')],
  ['d365', t('Last 365 Days', 'record_card_last_365_days')],
];

/** Narrows the record card by entry types (any of them) and one date window; Apply hands them to the bloc. */
export function RecordCardsFilterPage() {
  const bloc = useBloc(RecordCardsBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  // Gives the radio buttons a group name unique to this instance, so two mounted copies of the
  // page can't uncheck each other's choice.
  const group = useId();
  const [types, setTypes] = useState<readonly EntryType[]>(() => bloc.entryTypes);
  // Starting as shown when the types are already there avoids a spinner on the first drawing.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(bloc.entryTypes.length ? 'shown' : 'loading');
  // Holds codes instead of filter objects, so the ticks still match after a load replaces the type
  // objects. The initializer runs once, so later changes to the bloc's filters don't overwrite the
  // draft.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(
    () => new Set(bloc.filters.filter((filter) => filter.type === FilterType.entryType).map((filter) => filter.code)),
  );
  // The cast is not checked at run time: a date filter's code has to be a DateType key such as
  // d30, or no radio button would match it. Without a date filter the draft starts at all.
  const [dateWindow, setDateWindow] = useState<keyof typeof DateType>(
    () => (bloc.filters.find((filter) => filter.type === FilterType.date)?.code as keyof typeof DateType) ?? 'all',
  );

  // Serves both the first load and the retry button, and does nothing once the bloc has types. The
  // types are read from the bloc after the promise resolves, so loadFilters must have stored them
  // by then. A load that finds none still ends as shown, with no checkboxes.
  const load = useCallback(() => {
    if (bloc.entryTypes.length) return;
    setState('loading');
    // A failed read is reported by the bloc; here it becomes a message with a way to try again.
    bloc.loadFilters().then(
      () => {
        setTypes(bloc.entryTypes);
        setState('shown');
      },
      () => setState('failed'),
    );
  }, [bloc]);
  // The callback changes only with the bloc, so this runs on mount and not on each render, which
  // would repeat a failed load over and over.
  useEffect(load, [load]);

  const apply = () => {
    // Filtering the loaded types gives the result their order, not the order of the ticks: with
    // types Attendance and Uniform, ticking Uniform first still yields Attendance, Uniform. A code
    // without a loaded type is left out.
    const selected: RecordCardFilter[] = types.filter((type) => chosen.has(type.code));
    // The all window is expressed by adding no date filter, so all with nothing ticked hands the
    // bloc an empty list. With d30 the last item carries the label "Last 30 Days", translated at
    // the moment of Apply.
    if (dateWindow !== 'all') {
      const label = DATE_LABELS.find(([key]) => key === dateWindow)?.[1];
      selected.push(new DateTypeItem(DateType[dateWindow], label ? translator.translate(label) : dateWindow));
    }
    // The bloc gets the filters before the page starts to close, so whatever shows the list next
    // already works with the new choice.
    bloc.updateFilters(selected);
    unawaited(navigation.pop(context));
  };

  const navy = (style = ZephraTextStyle.roman.t8) => textStyleCss({ ...style, color: MeColors.navy });
  const row = { display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0', ...navy() };
  return (
    <BannerScaffold
      testId="record_cards_filter_page"
      backgroundColor={MeColors.white}
      appBar={
        <ZephraAppBar
          leading={
            <ZephraCloseButton testId="record_card_filter_close" onPressed={() => unawaited(navigation.pop(context))} />
          }
          title={translator.translate(T.title)}
        />
      }
      body={
        <div style={{ height: '100%', overflowY: 'auto', padding: '8px 24px', boxSizing: 'border-box' }}>
          <fieldset style={{ border: 'none', margin: 0, padding: 0 }}>
            <legend style={{ ...navy(ZephraTextStyle.heavy.t7), padding: '8px 0' }}>
              {translator.translate(T.entryType)}
            </legend>
            {state === 'loading' ? <ActivityIndicator size={60} /> : null}
            {state === 'failed' ? (
              <div role="alert" data-testid="record_card_filters_error">
                <p style={navy()}>{translator.translate(T.failed)}</p>
                <button
                  type="button"
                  className="zephra-focusable"
                  onClick={load}
                  style={{
                    ...navy(ZephraTextStyle.heavy.t8),
                    textDecoration: 'underline',
                    border: 'none',
                    background: 'transparent',
                  }}
                >
                  {translator.translate(T.retry)}
                </button>
              </div>
            ) : null}
            {types.map((type) => (
              <label key={type.code} style={row} data-testid={`record_card_filter_${type.code}`}>
                <input
                  type="checkbox"
                  checked={chosen.has(type.code)}
                  onChange={(event) =>
                    setChosen((current) => {
                      // React compares state by identity, so the set has to be copied; changing
                      // the current one in place and returning it would skip the redraw.
                      const next = new Set(current);
                      if (event.target.checked) next.add(type.code);
                      else next.delete(type.code);
                      return next;
                    })
                  }
                />
                {type.title}
              </label>
            ))}
          </fieldset>
          <fieldset style={{ border: 'none', margin: '16px 0 0', padding: 0 }}>
            <legend style={{ ...navy(ZephraTextStyle.heavy.t7), padding: '8px 0' }}>
              {translator.translate(T.date)}
            </legend>
            {DATE_LABELS.map(([key, label]) => (
              <label key={key} style={row} data-testid={`record_card_date_${key}`}>
                <input type="radio" name={group} checked={dateWindow === key} onChange={() => setDateWindow(key)} />
                {translator.translate(label)}
              </label>
            ))}
          </fieldset>
          <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
            <ZephraButton
              label={translator.translate(T.apply)}
              size={ZephraButtonSize.large}
              testId="record_card_filter_apply"
              onPressed={apply}
            />
          </div>
        </div>
      }
    />
  );
}
