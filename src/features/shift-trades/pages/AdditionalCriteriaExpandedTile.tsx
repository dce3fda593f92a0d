/*
 * Draws a collapsible block of search criteria and reports each new choice to its parent. A tapped
 * row opens the shared criteria page, as a full page on small viewports and as a dialog on others,
 * and waits for the list it returns. The block keeps the current choices in its own state, shows
 * them as subtitles, and passes them back as the page's starting values. Feature toggles decide
 * which rows appear.
 */
import { useState } from 'react';
import { Feature, useBloc, useTranslator } from '../../../core';
import { FeatureTogglesBloc } from '../../../services';
import { NavigationBloc, OverlayRoute, useNavContext } from '../../../shell';
import { colorToCss, useMediaQuery, ViewportType, ZephraIcon, ZephraIcons } from '../../../zephra';
import { type AdditionalCriteria, ShiftLineOfBusiness, ShiftLocation, SortOrderType } from '../models';
import { AdditionalCriteriaRoute } from '../routes';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { criteriaTexts } from '../ShiftTradesTexts';
import { ShiftTradeColors } from '../widgets/shiftTradeColors';
import { AdditionalCriteriaPage, type CriteriaOption } from './AdditionalCriteriaPage';

interface CriteriaRowProps {
  readonly testId: string;
  readonly title: string;
  readonly subtitle: string;
  readonly typeCriteria: AdditionalCriteria;
  /**
   * The current choice, which the page starts from. The sort row wraps its single value in a list
   * so that all rows share one shape.
   */
  readonly initialValues: readonly CriteriaOption[];
  readonly onChanged: (values: CriteriaOption[]) => void;
}

/**
 * One row for whichever criterion it is given. It holds no choice itself: it shows the subtitle
 * from its parent and hands over what the page returns.
 */
function CriteriaListTile({ testId, title, subtitle, typeCriteria, initialValues, onChanged }: CriteriaRowProps) {
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  // Both ways of opening give a promise that settles when the page or dialog is done, so the code
  // after it is the same for both. A rejected dialog promise is turned into undefined and then
  // counts as no choice made.
  const open = async () => {
    const result = small
      ? await navigation.pushPageRoute<CriteriaOption[]>(new AdditionalCriteriaRoute({ initialValues, typeCriteria }), {
          context,
        })
      : await navigation
          .pushNativeRoute<CriteriaOption[]>(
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
    // Anything but a list leaves the choice alone. An empty list is still an answer and goes
    // through, which is how a selection of lines or locations is cleared. The copy keeps the
    // receiver from sharing the page's array.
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

/**
 * Each callback receives the complete new selection, not the difference from the last one. They
 * run after a choice is made, not on first render, so the parent must start from the same
 * defaults: no lines, no locations, earliest start first.
 */
export interface AdditionalCriteriaExpandedTileProps {
  readonly onLinesOfBusinessChanged: (values: ShiftLineOfBusiness[]) => void;
  readonly onLocationsChanged: (values: ShiftLocation[]) => void;
  readonly onSortOrderChanged: (value: SortOrderType) => void;
}

/** The "Additional Criteria" block: one row per criterion that is on, each showing its choice. */
export function AdditionalCriteriaExpandedTile(props: AdditionalCriteriaExpandedTileProps) {
  const translator = useTranslator();
  const features = useBloc(FeatureTogglesBloc);
  // Starts collapsed, and while collapsed the rows are not rendered at all.
  const [expanded, setExpanded] = useState(false);
  // The choices live here and not in the rows, because the rows are removed on collapse and would
  // lose them. An empty list stands for no limit and shows the "all" text.
  const [lines, setLines] = useState<ShiftLineOfBusiness[]>([]);
  const [locations, setLocations] = useState<ShiftLocation[]>([]);
  // Unlike the lists, the sort order is never empty; there is a valid one from the start.
  const [sortOrder, setSortOrder] = useState(SortOrderType.earliestToLatest);
  // Placed inside the feature checks of the location and sort rows, so a row that is switched off
  // takes its divider with it.
  const divider = <div style={{ height: 1.5, background: colorToCss(ShiftTradeColors.divider) }} />;
  return (
    <div style={{ marginTop: 16 }}>
      <button
        type="button"
        data-testid={ShiftTradesKeys.stoAdditionalCriteriaExpansionToggle}
        aria-expanded={expanded}
        onClick={() => setExpanded((value) => !value)}
        // A line of text as drawn, a finger high as tapped (zephra-hit).
        className="zephra-hit"
        style={{
          all: 'unset',
          position: 'relative',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          gap: 18,
        }}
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
                // The page is shared by the criteria and its result is typed as a mix of them, so
                // the values are narrowed by class before they are stored as lines of business.
                const next = values.filter(
                  (value): value is ShiftLineOfBusiness => value instanceof ShiftLineOfBusiness,
                );
                // Local state feeds the subtitle and the next opening, and the callback informs
                // the parent; both get the same array, so neither may change it in place.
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
                  // The same narrowing for locations. If the result is empty, the subtitle falls
                  // back to the text for all locations and the parent receives an empty list.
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
                  // Takes the first sort order in the result and keeps the present one if there is
                  // none. With longestToShortest chosen, an empty result therefore leaves
                  // longestToShortest in place.
                  const next =
                    values.find((value): value is SortOrderType => value instanceof SortOrderType) ?? sortOrder;
                  setSortOrder(next);
                  // Runs for each returned list, even when the order is the same as before, so the
                  // parent can be called without a real change.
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
