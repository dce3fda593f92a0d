import { useEffect, useState } from 'react';
import { Feature, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, FeatureTogglesBloc } from '../../../services';
import { NavigationBloc, OverlayRoute, UiBloc, useNavContext } from '../../../shell';
import { ActivityIndicator, SelectableGroupedTile } from '../../../widgets';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraButton,
  ZephraCloseButton,
  ZephraIcon,
  ZephraIcons,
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
import { AdditionalCriteriaRoute } from '../routes';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { criteriaTexts } from '../ShiftTradesTexts';
import { ShiftTradeColors } from '../widgets/shiftTradeColors';
import { recordTradeEvent } from '../widgets/tradeAnalytics';

type Option = ShiftLineOfBusiness | ShiftLocation | SortOrderType;
const idOf = (option: Option) => (option instanceof SortOrderType ? option.name : option.id);

/** A tap on an option: off when chosen, else on, the choice kept in name order. */
export function toggleOption<T extends ShiftLineOfBusiness | ShiftLocation>(selection: readonly T[], option: T): T[] {
  if (selection.some((item) => item.id === option.id)) return selection.filter((item) => item.id !== option.id);
  return [...selection, option].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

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
  const kind = KINDS.includes(typeCriteria as AdditionalCriteria) ? (typeCriteria as AdditionalCriteria) : 'sortOrder';
  const translator = useTranslator();
  const trades = useBloc(ShiftTradeOptionsBloc);
  const navigation = useBloc(NavigationBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const context = useNavContext();
  const [options, setOptions] = useState<readonly Option[] | null>(kind === 'sortOrder' ? SortOrderType.values : null);
  const [loading, setLoading] = useState(kind !== 'sortOrder');
  const [selection, setSelection] = useState<Option[]>(() => {
    const valid = initialValues.filter(
      (value): value is Option =>
        value instanceof ShiftLineOfBusiness || value instanceof ShiftLocation || value instanceof SortOrderType,
    );
    if (valid.length > 0) return [...valid];
    return kind === 'sortOrder' ? [SortOrderType.earliestToLatest] : [];
  });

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
        if (!alive) return;
        setOptions(loaded);
        setLoading(false);
      })(),
    );
    return () => {
      alive = false;
    };
  }, [kind, trades, analytics, ui]);

  const close = (result?: Option[]) => unawaited(navigation.pop(context, { result }));
  const filtered = kind !== 'sortOrder';
  const heading =
    kind === 'sortOrder'
      ? criteriaTexts.sortOrder
      : kind === 'location'
        ? criteriaTexts.location
        : criteriaTexts.lineOfBusiness;
  const clearLabel = `${translator.translate(criteriaTexts.clear)}${selection.length > 0 ? ` (${selection.length})` : ''}`;
  const clearButton = (testId?: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => setSelection([])}
      style={{
        all: 'unset',
        cursor: 'pointer',
        color: colorToCss(ShiftTradeColors.link),
        ...textStyleCss(ZephraTextStyle.t8_black),
      }}
    >
      {clearLabel}
    </button>
  );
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
  if (isDialog) {
    return (
      <div
        data-testid={ShiftTradesKeys.additionalCriteriaPage}
        style={{
          background: colorToCss(ShiftTradeColors.panel),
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
  return (
    <ZephraScaffold
      backgroundColor={ShiftTradeColors.panel}
      appBar={header}
      body={body}
      testId={ShiftTradesKeys.additionalCriteriaPage}
    />
  );
}

interface CriteriaRowProps {
  readonly testId: string;
  readonly title: string;
  readonly subtitle: string;
  readonly typeCriteria: AdditionalCriteria;
  readonly initialValues: readonly Option[];
  readonly onChanged: (values: Option[]) => void;
}

function CriteriaListTile({ testId, title, subtitle, typeCriteria, initialValues, onChanged }: CriteriaRowProps) {
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  const open = async () => {
    const result = small
      ? await navigation.pushPageRoute<Option[]>(new AdditionalCriteriaRoute({ initialValues, typeCriteria }), {
          context,
        })
      : await navigation
          .pushNativeRoute<Option[]>(
            new OverlayRoute(
              () => <AdditionalCriteriaPage initialValues={initialValues} isDialog typeCriteria={typeCriteria} />,
              {
                name: 'AdditionalCriteriaDialog',
                label: criteriaTexts.filter,
                barrierDismissible: true,
                kind: 'dialog',
              },
            ),
            context,
          )
          .catch(() => undefined);
    if (Array.isArray(result)) onChanged([...result]);
  };
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => void open()}
      style={{
        all: 'unset',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '12px 0',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 14, fontWeight: 700 }}>{title}</span>
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            fontSize: 14,
            fontWeight: 400,
          }}
        >
          {subtitle}
        </span>
      </span>
      <ZephraIcon icon={ZephraIcons.zephra_next} size={20} color={ShiftTradeColors.link} />
    </button>
  );
}

export interface AdditionalCriteriaExpandedTileProps {
  readonly onLinesOfBusinessChanged: (values: ShiftLineOfBusiness[]) => void;
  readonly onLocationsChanged: (values: ShiftLocation[]) => void;
  readonly onSortOrderChanged: (value: SortOrderType) => void;
}

/** The "Additional Criteria" block: one row per criterion that is on, each showing its choice. */
export function AdditionalCriteriaExpandedTile(props: AdditionalCriteriaExpandedTileProps) {
  const translator = useTranslator();
  const features = useBloc(FeatureTogglesBloc);
  const [expanded, setExpanded] = useState(false);
  const [lines, setLines] = useState<ShiftLineOfBusiness[]>([]);
  const [locations, setLocations] = useState<ShiftLocation[]>([]);
  const [sortOrder, setSortOrder] = useState(SortOrderType.earliestToLatest);
  const divider = <div style={{ height: 1.5, background: colorToCss(ShiftTradeColors.divider) }} />;
  return (
    <div style={{ marginTop: 16 }}>
      <button
        type="button"
        data-testid={ShiftTradesKeys.stoAdditionalCriteriaExpansionToggle}
        aria-expanded={expanded}
        onClick={() => setExpanded((value) => !value)}
        style={{ all: 'unset', cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 18 }}
      >
        <ZephraIcon
          icon={expanded ? ZephraIcons.zephra_norgie_down : ZephraIcons.zephra_norgie_right}
          size={20}
          color={ShiftTradeColors.link}
        />
        <span style={{ color: colorToCss(ShiftTradeColors.link), fontSize: 16, fontWeight: 700 }}>
          {translator.translate(criteriaTexts.additionalCriteria)}
        </span>
      </button>
      {expanded ? (
        <div>
          {features.isEnabled(Feature.stoLineOfBusinessSearchCriteria) ? (
            <CriteriaListTile
              testId={ShiftTradesKeys.stoAdditionalCriteriaOpenLineOfBusiness}
              title={translator.translate(criteriaTexts.lineOfBusiness)}
              subtitle={
                lines.length > 0
                  ? lines.map((line) => line.name).join(', ')
                  : translator.translate(criteriaTexts.allLines)
              }
              typeCriteria="lineOfBusiness"
              initialValues={lines}
              onChanged={(values) => {
                const next = values.filter(
                  (value): value is ShiftLineOfBusiness => value instanceof ShiftLineOfBusiness,
                );
                setLines(next);
                props.onLinesOfBusinessChanged(next);
              }}
            />
          ) : null}
          {features.isEnabled(Feature.stoLocationSearchCriteria) ? (
            <>
              {divider}
              <CriteriaListTile
                testId={ShiftTradesKeys.stoAdditionalCriteriaOpenLocations}
                title={translator.translate(criteriaTexts.location)}
                subtitle={
                  locations.length > 0
                    ? locations.map((item) => item.name).join(', ')
                    : translator.translate(criteriaTexts.allLocations)
                }
                typeCriteria="location"
                initialValues={locations}
                onChanged={(values) => {
                  const next = values.filter((value): value is ShiftLocation => value instanceof ShiftLocation);
                  setLocations(next);
                  props.onLocationsChanged(next);
                }}
              />
            </>
          ) : null}
          {features.isEnabled(Feature.stoSortOrderSearchCriteria) ? (
            <>
              {divider}
              <CriteriaListTile
                testId={ShiftTradesKeys.stoAdditionalCriteriaOpenSortOrder}
                title={translator.translate(criteriaTexts.sortOrder)}
                subtitle={sortOrder.translatedString(translator)}
                typeCriteria="sortOrder"
                initialValues={[sortOrder]}
                onChanged={(values) => {
                  const next =
                    values.find((value): value is SortOrderType => value instanceof SortOrderType) ?? sortOrder;
                  setSortOrder(next);
                  props.onSortOrderChanged(next);
                }}
              />
            </>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
