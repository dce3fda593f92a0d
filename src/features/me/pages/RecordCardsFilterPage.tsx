/*
 * Lets the user narrow the record cards by entry types and one date window, either as a page or as
 * a panel beside the list. The category component loads and draws the choices but owns no
 * selection: it reports each tap as a complete new selection, and its parent stores it. On the
 * page that selection is a draft until Apply, while the panel writes it to the bloc at once and
 * then follows the bloc's own filters. Both forms send their analytics through one shared hook.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { map, NEVER } from 'rxjs';
import { unawaited, useBloc, useStream, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { ActivityIndicator, SelectableGroupedTile } from '../../../widgets';
import {
  colorToCss,
  textStyleCss,
  useMediaData,
  ZephraAppBar,
  ZephraBasicColors,
  ZephraButton,
  ZephraButtonSize,
  ZephraCloseButton,
  ZephraColors,
  ZephraScaffold,
  ZephraTextStyle,
} from '../../../zephra';
import { RecordCardsBloc } from '../bloc/RecordCardsBloc';
import { MeColors } from '../MeColors';
import { MeKeys } from '../MeKeys';
import { RecordCardsFilterTexts } from '../MeTexts';
import { DateType, DateTypeItem, EntryType, type FilterCategory, type RecordCardFilter } from '../models/RecordCard';
import { groupValueOf, tapFilter } from '../models/recordCardsFilterSelection';
import { navyText, RetryLink } from '../widgets/recordCards/recordCardsText';
import { whiteAppBarTheme } from '../widgets/whiteAppBarTheme';

const T = RecordCardsFilterTexts;
/**
 * The order here is the order on screen, after the "all dates" choice. The label of each window is
 * filled from its own days value, so adding one takes no new text.
 */
const WINDOWS = [DateType.d30, DateType.d60, DateType.d90, DateType.d180, DateType.d365] as const;

/** The filter's analytics: every event names the record cards screen and the current tab. */
function useFilterAnalytics() {
  const analytics = useBloc(AnalyticsBloc);
  const ui = useBloc(UiBloc);
  // Kept stable because the opening effect lists it as a dependency. The tab is read for each
  // event, and extra is spread last, so an entry there replaces a fixed attribute of the same
  // name.
  return useCallback(
    (name: string, eventType: 'action' | 'navigation', extra: Record<string, string> = {}) => {
      const tab = ui.currentHomeTabName;
      unawaited(
        analytics.recordCustomEvent({
          eventType,
          name,
          attributes: {
            actionName: analytics.buildActionName({ event: name, screen: 'recordCards', tab }),
            element: name,
            screen: 'recordCards',
            tab,
            ...extra,
          },
        }),
      );
    },
    [analytics, ui],
  );
}

export interface RecordCardsCategoryFilterProps {
  readonly selectedItems: readonly RecordCardFilter[];
  /**
   * Receives the whole next selection, not just the item that was tapped, so the parent can store
   * it as it is.
   */
  readonly onChanged: (selection: RecordCardFilter[]) => void;
}

/** The two groups of choices: entry types (several) and one date window. */
export function RecordCardsCategoryFilter({ selectedItems, onChanged }: RecordCardsCategoryFilterProps) {
  const bloc = useBloc(RecordCardsBloc);
  const ui = useBloc(UiBloc);
  const translator = useTranslator();
  const [groups, setGroups] = useState<readonly FilterCategory[] | null>(null);
  const [failed, setFailed] = useState(false);
  // Guards the state setters against a read that ends after unmounting. The effect sets it to true
  // again at each mount, because React's Strict Mode runs an extra cleanup in development that
  // would otherwise leave it false and keep the groups from being built.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Serves the first load and the retry link alike. Clearing the failure first brings the spinner
  // back during a retry, as groups is still null then. A new translator also changes this
  // callback, so the effect runs again and rebuilds the titles in the new language.
  const load = useCallback(() => {
    setFailed(false);
    // Reads bloc.entryTypes when called, which is why it must run after loadFilters has finished.
    // Each group starts with a choice made here that stands for no restriction, and multiSelect
    // travels with the group to tapFilter.
    const build = () => {
      if (!alive.current) return;
      setGroups([
        {
          title: translator.translate(T.entryType),
          items: [new EntryType(translator.translate(T.allEntries)), ...bloc.entryTypes],
          multiSelect: true,
        },
        {
          title: translator.translate(T.date),
          items: [
            new DateTypeItem(DateType.all, translator.translate(T.allDates)),
            ...WINDOWS.map(
              (window) => new DateTypeItem(window, translator.translate(T.lastDays, { day: window.days })),
            ),
          ],
          multiSelect: false,
        },
      ]);
    };
    // Entry types the bloc already holds are used straight away, without a request or a wait on
    // the spinner.
    if (bloc.entryTypes.length) {
      build();
      return;
    }
    // The bloc reports a failed read; here it becomes a message with a way to try again.
    bloc.loadFilters().then(build, () => {
      if (alive.current) setFailed(true);
    });
  }, [bloc, translator]);
  useEffect(load, [load]);

  if (failed) {
    return (
      <div role="alert" data-testid={MeKeys.recordCardFiltersError} style={{ padding: 24, textAlign: 'center' }}>
        <p style={navyText()}>{translator.translate(T.failed)}</p>
        <RetryLink label={translator.translate(T.retry)} onPressed={load} />
      </div>
    );
  }
  if (!groups) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator size={60} />
      </div>
    );
  }
  return (
    <div data-testid={MeKeys.recordCardCategoryFilter} style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ background: colorToCss(ZephraBasicColors.white), borderRadius: 8, padding: '8px 0' }}>
        {groups.map((group) => {
          // With several entry types chosen, one group value cannot mark them all, so each chosen
          // tile gets its own code instead. With A and B chosen, tiles A and B receive values
          // equal to their ids, while C receives the result of groupValueOf.
          const groupValue = groupValueOf(selectedItems, group);
          return (
            <fieldset key={group.title} style={{ border: 'none', margin: 0, padding: '8px 0' }}>
              <legend style={{ ...navyText(ZephraTextStyle.heavy.t7), padding: '8px 16px' }}>{group.title}</legend>
              {group.items.map((item) => (
                <SelectableGroupedTile
                  key={item.code}
                  id={item.code}
                  groupValue={selectedItems.some((chosen) => chosen.code === item.code) ? item.code : groupValue}
                  label={item.title}
                  backgroundColor={MeColors.optionFill}
                  testId={MeKeys.key(MeKeys.recordCardCategory, { id: item.code })}
                  onSelected={() => onChanged(tapFilter(selectedItems, group, item))}
                />
              ))}
            </fieldset>
          );
        })}
      </div>
      <div style={{ height: ui.getBottomPadding() }} />
    </div>
  );
}

export interface RecordCardsFilterPageProps {
  /** True: the bare groups as a side panel, each tap applied at once. False: a page with Apply. */
  readonly asWidget?: boolean;
}

/** Narrows the record card by entry types and one date window. */
export function RecordCardsFilterPage({ asWidget = false }: RecordCardsFilterPageProps) {
  const bloc = useBloc(RecordCardsBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const record = useFilterAnalytics();
  // Copied from the bloc once, at the first render, so changes to the draft leave the bloc's own
  // list untouched.
  const [draft, setSelection] = useState<readonly RecordCardFilter[]>(() => [...bloc.filters]);
  // The side panel mirrors what the list beside it follows, which each fetch clears; the page keeps
  // its own choices until Apply.
  const followed = useMemo(
    () => (asWidget ? bloc.recordStream.pipe(map(() => bloc.filters)) : NEVER),
    [asWidget, bloc],
  );
  // For the page the followed stream is NEVER, so nothing replaces the draft passed in. For the
  // panel, each record emission brings the bloc's current filters, and a selection cleared
  // elsewhere disappears here too.
  const selection = useStream(followed, draft);
  // The bar stands above the home indicator on iPhones.
  const barHeight = useMediaData().platform === 'ios' ? 90 : 75;

  // A ref and not state, because it must outlive reruns of the effect without causing a render: a
  // changed record function would otherwise report the opening twice. Just the panel sends this
  // event.
  const opened = useRef(false);
  useEffect(() => {
    if (!asWidget || opened.current) return;
    opened.current = true;
    record('navigateToRecordCardsPage', 'navigation');
  }, [asWidget, record]);

  // Each tap is recorded with the full selection after it: choices titled A and B are sent as "(A,
  // B)", and an emptied selection as "()". The last line is what separates the two forms, since
  // the page leaves the bloc alone here.
  const select = (next: RecordCardFilter[]) => {
    record('selectRecordCardFilter', 'action', { title: `(${next.map((item) => item.title).join(', ')})` });
    setSelection(next);
    if (asWidget) bloc.updateFilters(next);
  };

  const groups = <RecordCardsCategoryFilter selectedItems={selection} onChanged={select} />;
  if (asWidget) {
    return (
      <aside
        data-testid={MeKeys.recordCardsFilterPanel}
        aria-label={translator.translate(T.title)}
        style={{ height: '100%' }}
      >
        {groups}
      </aside>
    );
  }

  // The pop is not awaited, so the bloc gets the selection without waiting for the page to close.
  // The close button pops without this update, and the draft is lost with the page.
  const apply = () => {
    record('applyRecordCardFilter', 'action');
    unawaited(navigation.pop(context));
    bloc.updateFilters(selection);
  };
  // Unlike a tap on a choice, this reaches the bloc at once and leaves the page open. Closing the
  // page afterwards without Apply therefore keeps the filters cleared.
  const clear = () => {
    record('clearRecordCardFilter', 'action');
    setSelection([]);
    bloc.updateFilters([]);
  };
  // With three choices the label is translated with index 3. With none it switches to the text
  // without a count, matching the disabled state and grey colour of the button.
  const clearText =
    selection.length > 0
      ? translator.translate(T.clear, { index: selection.length })
      : translator.translate(T.clearDisabled);
  return (
    <ZephraScaffold
      testId={MeKeys.recordCardsFilterPage}
      backgroundColor={MeColors.white}
      appBarTheme={whiteAppBarTheme()}
      appBar={
        <ZephraAppBar
          leading={
            <ZephraCloseButton
              testId={MeKeys.recordCardFilterCloseButton}
              onPressed={() => unawaited(navigation.pop(context))}
            />
          }
          title={translator.translate(T.title)}
          actions={
            <button
              type="button"
              className="zephra-focusable"
              data-testid={MeKeys.recordCardSelectorClear}
              disabled={selection.length === 0}
              onClick={clear}
              style={{
                ...textStyleCss({
                  ...ZephraTextStyle.heavy.t8,
                  color: selection.length > 0 ? MeColors.navy : MeColors.grey,
                }),
                border: 'none',
                background: colorToCss(MeColors.transparent),
                padding: '0 16px',
                height: 48,
                cursor: selection.length > 0 ? 'pointer' : 'default',
              }}
            >
              {clearText}
            </button>
          }
        />
      }
      body={<div style={{ height: '100%', padding: '0 16px', boxSizing: 'border-box' }}>{groups}</div>}
      bottomNavigationBar={
        <div
          style={{
            height: barHeight,
            background: colorToCss(ZephraBasicColors.white),
            boxShadow: `0 -2px 8px ${colorToCss(ZephraColors.slate900, 0.12)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 16px',
          }}
        >
          <ZephraButton
            label={translator.translate(T.apply)}
            size={ZephraButtonSize.large}
            testId={MeKeys.recordCardFilterApplyButton}
            onPressed={apply}
          />
        </div>
      }
    />
  );
}
