/*
 * Draws the row in which a query is typed, cleared, submitted and narrowed to a category. The
 * query lives in the owner's controller and the menu's open state in a value the owner holds; the
 * bar writes to both and tells the owner through callbacks. Phones get a rounded field with a
 * cancel button, wider viewports a pill with a plain input beside the category menu. That input is
 * uncontrolled, so code that changes the controller's text must also write to the element. A
 * listener on the controller reports keystrokes for both layouts.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { ConfigBloc, type HeldValue, Testable, useBloc, useHeld, useTranslator } from '../../../core';
import { AppColors, ContextMenu, ContextMenuItem, RoundedRectTextField } from '../../../widgets';
import {
  colorToCss,
  type TextEditingController,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  withOpacity,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../zephra';
import { SearchBloc } from '../bloc/SearchBloc';
import { SearchKeys } from '../SearchKeys';
import { SearchScreenTexts } from '../SearchTexts';
import {
  CategorySelector,
  type CategorySelectorStyles,
  categoryName,
  HIGHLIGHTED_CATEGORY_STYLES,
  NORMAL_CATEGORY_STYLES,
  orderedCategories,
  useSelectedCategory,
} from './CategorySelector';
import { filterAppliedOf, useSearchAnalytics } from './searchAnalytics';

export interface SearchBarProps {
  /**
   * Used only by the phone layout. With null, Cancel still records its event and empties the
   * query.
   */
  readonly onCancel: (() => void) | null;
  /**
   * Shown as given, so the owner passes text that is already translated.
   */
  readonly cancelLabel: string;
  /** Whether the category menu is open: the bar's own taps and the owner's page both move it. */
  readonly dropDownOpen: HeldValue<boolean>;
  /** The query; the owner makes and disposes it. */
  readonly controller: TextEditingController;
  /**
   * Also the accessible name of the wide field, whose placeholder disappears while it has focus.
   */
  readonly hintText: string;
  /**
   * Called on a menu choice just before the bloc is given the new category, so the callback should
   * not count on finding it there yet.
   */
  readonly onCategoryChanged: () => void;
  /** The owner's analytics screen: "progressiveSearch" or "searchResults". */
  readonly screen: string;
  /**
   * With null, Enter and the search button do nothing.
   */
  readonly onSearch: (() => void) | null;
  /**
   * Read only by the phone field, and false when absent; the wide field takes focus regardless.
   */
  readonly autofocus?: boolean;
  /**
   * Lets the owner reach the input element; without it the bar uses a ref of its own.
   */
  readonly searchBarFocusNode?: RefObject<HTMLInputElement | null> | null;
  /**
   * Called after the clear event is recorded. In the wide bar the text is already empty by then.
   */
  readonly onClearQuery?: (() => void) | null;
}

/** The query row of the search screens: a field with Cancel on phones, a pill with the category menu elsewhere. */
export function SearchBar(props: SearchBarProps) {
  const { controller, screen, onSearch, onCancel, onClearQuery } = props;
  const searchBloc = useBloc(SearchBloc);
  const config = useBloc(ConfigBloc);
  const translator = useTranslator();
  const record = useSearchAnalytics();
  const selected = useSelectedCategory(searchBloc);
  const viewport = useMediaQuery().getViewportType();
  // Created even when the owner supplies a ref, because a hook may not be called conditionally.
  const ownInput = useRef<HTMLInputElement | null>(null);
  const input = props.searchBarFocusNode ?? ownInput;
  // Subscribes to the owner's value, so a change from either side redraws the bar.
  const dropDownOpen = useHeld(props.dropDownOpen);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);

  const filterApplied = filterAppliedOf(selected, config);
  // Holds the newest values for the keystroke listener, which is added only once per controller.
  // Had the listener captured them directly, it would go on reporting the category that was
  // selected when it was added, even after the user picked another.
  const latest = useRef({ filterApplied, screen, record });
  latest.current = { filterApplied, screen, record };

  // The value returned by addListener serves as the effect's cleanup, which takes the listener off
  // on unmount or when another controller is passed.
  useEffect(
    () =>
      controller.addListener(() => {
        // Read when the controller notifies, not when the listener is added.
        const { record: send, filterApplied: filter, screen: owner } = latest.current;
        send({ name: 'keystroke', eventType: 'action', actionScreen: owner, screen: 'Search', filterApplied: filter });
      }),
    [controller],
  );

  // Takes no arguments, so whatever the field or button passes to its handler does not reach the
  // owner.
  const search = () => onSearch?.();
  // Only reports and notifies; it does not empty the text. The wide bar's button does that before
  // calling it, and the phone field calls it through onClearText.
  const clearText = () => {
    record({ name: 'clearSearchBar', eventType: 'action', actionScreen: screen, screen: 'Search', filterApplied });
    onClearQuery?.();
  };

  if (viewport === ViewportType.small) {
    const cancel = () => {
      record({ name: 'cancelSearch', eventType: 'navigation', actionScreen: screen, screen, filterApplied });
      // Emptied before onCancel, so the owner finds no query left when it is called.
      controller.text = '';
      onCancel?.();
    };
    return (
      <div style={{ display: 'flex', alignItems: 'flex-end', padding: '8px 0 12px' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, paddingTop: 8 }}>
          <RoundedRectTextField
            autofocus={props.autofocus ?? false}
            controller={controller}
            focusNode={input}
            hint={props.hintText}
            onSubmitted={search}
            translationsBloc={translator}
            fillColor={AppColors.searchFieldFill}
            testId={SearchKeys.searchBar}
            onClearText={clearText}
          />
        </div>
        <button
          type="button"
          data-testid={SearchKeys.searchBarCancelButton}
          onClick={cancel}
          style={{
            flex: 'none',
            border: 'none',
            background: colorToCss(ZephraBasicColors.white),
            padding: '8px 0 8px 16px',
            minHeight: 44,
            cursor: 'pointer',
            ...textStyleCss({ ...ZephraTextStyle.roman.t8, color: ZephraColors.blue700 }),
          }}
        >
          {props.cancelLabel}
        </button>
      </div>
    );
  }

  // An open menu keeps the highlight after the pointer has left. The thin divider is drawn only
  // without the highlight.
  const highlighted = dropDownOpen || hovered;
  const categoryStyles: CategorySelectorStyles = highlighted ? HIGHLIGHTED_CATEGORY_STYLES : NORMAL_CATEGORY_STYLES;
  // Rebuilt on each render, so the callbacks hold the current filter and translations. Order and
  // duplicate handling are the same as in the phone panel.
  const items = orderedCategories(searchBloc.searchCategories, translator).map(
    (entry) =>
      new ContextMenuItem(SearchKeys.key(SearchKeys.radioSite, { id: entry.key }), entry.name, () => {
        // The title names the category just chosen, while the filter is that of the selection
        // being left.
        record({
          name: 'SelectCategory',
          eventType: 'action',
          actionScreen: 'ProgressiveSearch',
          screen: 'Search',
          filterApplied,
          attributes: { title: categoryName(translator, entry.key) },
        });
        props.onCategoryChanged();
        // Set here as well as in onCanceled, so that choosing an item ends the highlight just as
        // dismissing the menu does.
        props.dropDownOpen.set(false);
        // If several categories share a key, this is the first of them, as kept by
        // orderedCategories.
        searchBloc.updateSelectedCategory(entry.category);
      }),
  );
  // Without text the clear button turns transparent, leaves the tab order and loses its handler,
  // but it keeps its 44 pixels so the field's width does not jump as typing starts.
  const hasText = controller.text.length > 0;
  // The round search button lies over the right end of the 250 pixel category part. It sits 8 from
  // the edge and is 50 wide, so it covers 58; the right padding of 66 keeps the label 8 pixels
  // clear of it.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', paddingTop: 8 }}>
      <Testable
        id="search_bar"
        onGetValue={() => controller.text}
        onSetValue={(value) => {
          // Null or undefined becomes an empty query, and other values are turned into text: 42
          // becomes "42".
          controller.text = value == null ? '' : String(value);
          // React applies defaultValue only at mount, so without this line the element would go on
          // showing the old text.
          if (input.current) input.current.value = controller.text;
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 64,
            width: '100%',
            borderRadius: 32,
            background: colorToCss(withOpacity(ZephraBasicColors.white, 0.1)),
          }}
        >
          <div
            style={{ position: 'relative', flex: '1 1 auto', minWidth: 0, padding: '8px 0 8px 16px', display: 'flex' }}
          >
            <span
              style={{
                position: 'absolute',
                left: 28,
                top: 8,
                ...textStyleCss({ ...ZephraTextStyle.heavy.t9, color: ZephraColors.blue200 }),
              }}
            >
              {translator.translate(SearchScreenTexts.searchLabel)}
            </span>
            <input
              ref={input}
              type="search"
              className="zephra-search-field"
              enterKeyHint="search"
              aria-label={props.hintText}
              placeholder={focused ? '' : props.hintText}
              defaultValue={controller.text}
              // biome-ignore lint/a11y/noAutofocus: the pill bar's field always takes focus when shown
              autoFocus
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onChange={(event) => {
                // Typing flows from the element to the controller only; nothing is written back to
                // the element here.
                controller.text = event.currentTarget.value;
              }}
              onKeyDown={(event) => {
                // The bar puts no form around the input, so Enter is caught by hand.
                if (event.key === 'Enter') search();
              }}
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: colorToCss(ZephraBasicColors.transparent),
                padding: '16px 28px 0 12px',
                ...textStyleCss({ ...ZephraTextStyle.medium.t7, color: ZephraBasicColors.white }),
              }}
            />
            <button
              type="button"
              aria-label={translator.translate(SearchScreenTexts.clearText)}
              aria-hidden={hasText ? undefined : true}
              tabIndex={hasText ? undefined : -1}
              onClick={
                hasText
                  ? () => {
                      // Setting an element's value from code does not fire onChange, so the
                      // controller and the element are each emptied. Both come before clearText,
                      // so the owner's callback finds the query already empty.
                      controller.text = '';
                      if (input.current) input.current.value = '';
                      clearText();
                    }
                  : undefined
              }
              style={{
                alignSelf: 'center',
                border: 'none',
                background: 'none',
                padding: 0,
                minWidth: 44,
                minHeight: 44,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                opacity: hasText ? 1 : 0,
                cursor: hasText ? 'pointer' : 'default',
              }}
            >
              <ZephraIcon icon={ZephraIcons.zephra_close} size={20} color={ZephraBasicColors.white} />
            </button>
          </div>
          <div style={{ width: 24, flex: 'none' }} />
          <div
            onPointerEnter={() => setHovered(true)}
            onPointerLeave={() => setHovered(false)}
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              width: 250,
              height: '100%',
              flex: 'none',
            }}
          >
            {!highlighted && (
              <div
                style={{
                  width: 1,
                  alignSelf: 'stretch',
                  margin: '8px 0',
                  background: colorToCss(withOpacity(ZephraBasicColors.white, 0.38)),
                }}
              />
            )}
            <div
              style={{
                flex: '1 1 auto',
                height: '100%',
                borderRadius: 32,
                background: colorToCss(categoryStyles.backgroundColor),
                display: 'flex',
                alignItems: 'center',
                padding: '8px 66px 8px 24px',
                boxSizing: 'border-box',
                minWidth: 0,
              }}
            >
              <ContextMenu
                items={items}
                offset={{ dx: -1, dy: 76 }}
                menuWidth={177}
                listPadding={{ left: 16, top: 0, right: 16, bottom: 0 }}
                testId={SearchKeys.searchingCategoriesContextMenu}
                onOpened={() => props.dropDownOpen.set(true)}
                onCanceled={() => props.dropDownOpen.set(false)}
                menuWidget={
                  <CategorySelector
                    withTopMargin={false}
                    onChanged={props.onCategoryChanged}
                    screen={screen}
                    styles={categoryStyles}
                  />
                }
              />
            </div>
            <button
              type="button"
              data-testid={SearchKeys.searchBarSearchButton}
              aria-label={translator.translate(SearchScreenTexts.searchLabel)}
              onClick={search}
              // Round as drawn, square as tapped (zephra-hit): a tap in a corner is still the button's.
              className="zephra-hit"
              style={{
                position: 'absolute',
                right: 8,
                width: 50,
                height: 50,
                borderRadius: 25,
                border: 'none',
                background: colorToCss(ZephraColors.violet900),
                display: 'grid',
                placeItems: 'center',
                cursor: 'pointer',
              }}
            >
              <ZephraIcon icon={ZephraIcons.zephra_search} size={18} color={ZephraBasicColors.white} />
            </button>
          </div>
        </div>
      </Testable>
    </div>
  );
}
