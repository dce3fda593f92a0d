/*
 * Lets the user change the tools filter on a page of its own. Each choice goes to local state, to
 * the bloc and to analytics in one step, so the list behind is already filtered before the page
 * closes. The category held on opening is kept for the whole visit; it decides whether Clear is
 * enabled and what it restores. Apply and the close button both just pop the page, so closing does
 * not undo a choice.
 */
import { useRef, useState } from 'react';
import { useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import {
  colorToCss,
  textStyleCss,
  useMediaData,
  withOpacity,
  ZephraButton,
  ZephraScaffold,
  ZephraTextStyle,
} from '../../../zephra';
import { ToolBloc, ToolsFilter } from '../bloc/ToolBloc';
import { ToolKeys } from '../ToolKeys';
import { ToolsColors } from '../ToolsColors';
import { ToolTexts } from '../ToolTexts';
import { actionName, recordToolsEvent } from '../toolsAnalytics';
import { ToolsAppBar } from './ToolsAppBar';
import { ToolsCategoryFilterGroup } from './ToolsCategoryFilterGroup';

/**
 * Text colours of the Clear button: this one while the choice equals the one on opening, the next
 * once it differs.
 */
const CLEAR_OFF = ToolsColors.clearDisabled;
const CLEAR_ON = ToolsColors.blue;

/** The phone's filter page: a choice applies at once; Clear goes back to what was shown when it opened. */
export function ToolsCategoryFilterPage() {
  const toolBloc = useBloc(ToolBloc);
  const navigation = useBloc(NavigationBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useNavContext();
  // A ref keeps its first value, so later changes to the bloc's selection leave it alone. Read
  // afresh on each render, it would follow every choice and Clear would have nothing to go back
  // to.
  const initial = useRef(toolBloc.selectedCategory ?? ToolsFilter.favorites);
  // Handed to the filter group as its selected category, which stops the group from following the
  // bloc; this state must therefore change along with the bloc in both select and clear.
  const [categoryName, setCategoryName] = useState(initial.current);
  const scrollRef = useRef<HTMLDivElement>(null);
  const tab = ui?.currentHomeTabName ?? 'tools';
  // Opened on 'rides', picking the favourites makes this true; Clear, or picking 'rides' by hand,
  // makes it false again.
  const changed = categoryName !== initial.current;

  // Local state moves the radio mark, and the bloc call applies the filter without waiting for the
  // Apply button.
  const select = (category: string) => {
    setCategoryName(category);
    toolBloc.changeFilterCategory(category);
    recordToolsEvent(analytics, 'selectCategoryFilter', 'action', {
      actionName: actionName(analytics, { event: 'selectCategoryFilter', screen: 'viewAllTools', tab }),
      element: 'selectCategoryFilter',
      feature: 'tools',
      screen: 'viewAllTools',
      tab: 'tools',
      title: category,
    });
  };
  // Restores the category from opening, which need not be the favourites. The button is disabled
  // while nothing has changed, so this runs only when there is something to restore.
  const clear = () => {
    setCategoryName(initial.current);
    toolBloc.changeFilterCategory(initial.current);
    recordToolsEvent(analytics, 'clearCategoryFilter', 'action', {
      actionName: actionName(analytics, { event: 'clearCategoryFilter', screen: 'viewAllTools', tab }),
      element: 'clearCategoryFilter',
      screen: 'viewAllTools',
      tab: 'tools',
    });
  };
  const clearLabel = translator.translate(ToolTexts.filterClear);
  const applyLabel = translator.translate(ToolTexts.applyFilter);
  // The bar stands above the home indicator on iPhones.
  const barHeight = useMediaData().platform === 'ios' ? 90 : 75;
  return (
    <ZephraScaffold
      testId={ToolKeys.toolsCategoryFilterPage}
      backgroundColor={ToolsColors.page}
      appBar={
        <ToolsAppBar
          title={translator.translate(ToolTexts.filterTitle)}
          closeLabel={translator.translate(ToolTexts.close)}
          closeTestId={ToolKeys.toolsCategoryFilterCloseButton}
          onClose={() => void navigation.pop(context)}
          actions={
            <button
              type="button"
              className="zephra-focusable"
              data-testid={ToolKeys.toolCategorySelectorClear}
              aria-label={clearLabel}
              disabled={!changed}
              onClick={clear}
              style={{
                ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: changed ? CLEAR_ON : CLEAR_OFF }),
                border: 'none',
                background: colorToCss(ToolsColors.transparent),
                padding: '0 16px',
                height: 48,
                cursor: changed ? 'pointer' : 'default',
              }}
            >
              {clearLabel}
            </button>
          }
        />
      }
      body={
        <div style={{ padding: '0 16px', height: '100%', boxSizing: 'border-box' }}>
          <ToolsCategoryFilterGroup selectedCategory={categoryName} onSelected={select} scrollRef={scrollRef} />
        </div>
      }
      bottomNavigationBar={
        <div
          data-testid={ToolKeys.toolsCategoryFilterBottomBar}
          style={{
            height: barHeight,
            flex: 'none',
            boxSizing: 'border-box',
            background: colorToCss(ToolsColors.white),
            boxShadow: `0 7px 12px 1px ${colorToCss(withOpacity(ToolsColors.blue, 0.55))}`,
            padding: '16px 16px 8px 16px',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <div data-testid={ToolKeys.toolsCategoryFilterApplyButton} style={{ display: 'inline-flex' }}>
              <ZephraButton label={applyLabel} onPressed={() => void navigation.pop(context)} />
            </div>
          </div>
        </div>
      }
    />
  );
}
