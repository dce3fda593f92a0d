/*
 * Renders the header of a view-all page: a three-column row with back, the icon and title, and
 * search, then whatever tab band the page passes in. It decides nothing about navigation: both
 * buttons call the handlers they are given. Its own state is whether the back button has focus,
 * which picks that icon's colour. A timer started on mount may set that focus, and unmounting
 * cancels it.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { useTranslator } from '../../core';
import {
  colorToCss,
  copyTextStyle,
  textStyleCss,
  useMediaData,
  ZephraBasicColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../zephra';
import { DiscoverColors } from './DiscoverColors';
import { DiscoverSubPageKeys } from './DiscoverSubPageKeys';
import { DiscoverSubPageStyles as S } from './DiscoverSubPageStyles';
import { discoverSubPageTexts } from './DiscoverSubPageTexts';

export interface DiscoverSubAppBarProps {
  readonly accentColor: number;
  readonly icon: ReactNode;
  readonly title: string;
  readonly endPadding: number;
  /**
   * Owned by the page, which hands the same ref to the search transition, so it must stay attached
   * to the search button.
   */
  readonly searchButton: RefObject<HTMLButtonElement | null>;
  readonly onBack: () => void;
  readonly onSearch: () => void;
  /** The tab band under the bar, when the page has two tabs. */
  readonly tabs: ReactNode;
}

/** The view-all page's bar: back, the feature's icon and title, search, and the tabs below. */
export function DiscoverSubAppBar({
  accentColor,
  icon,
  title,
  endPadding,
  searchButton,
  onBack,
  onSearch,
  tabs,
}: DiscoverSubAppBarProps) {
  const translator = useTranslator();
  // The top padding goes inside the header, so the white background also covers that strip.
  const { padding } = useMediaData();
  const [backFocused, setBackFocused] = useState(false);
  const backButton = useRef<HTMLButtonElement>(null);

  // Keyboard users land on the back button; a focus the person has already placed is left alone.
  useEffect(() => {
    const timer = setTimeout(() => {
      const active = document.activeElement;
      // Nothing focused shows up as either null or the body; anything else is an element already
      // in use, such as a tab. preventScroll keeps the page from jumping when the button takes
      // focus.
      if (active == null || active === document.body) backButton.current?.focus({ preventScroll: true });
    }, 1000);
    // Without this, a page closed within the first second would leave its timer running.
    return () => clearTimeout(timer);
  }, []);

  // The two 1fr side columns share the spare width equally, so the title stays centred while there
  // is room, though the sides differ in padding. When room runs out, minWidth 0 lets the title
  // shrink into an ellipsis.
  return (
    <header style={{ background: colorToCss(ZephraBasicColors.white), paddingTop: padding.top, flex: 'none' }}>
      <div
        style={{
          minHeight: 56,
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          padding: '0 4px',
        }}
      >
        <div style={{ justifySelf: 'start', display: 'flex' }}>
          <button
            ref={backButton}
            type="button"
            className="zephra-focusable"
            data-testid={DiscoverSubPageKeys.back}
            aria-label={translator.translate(discoverSubPageTexts.back)}
            onClick={onBack}
            onFocus={() => setBackFocused(true)}
            onBlur={() => setBackFocused(false)}
            style={S.button}
          >
            <ZephraIcon
              icon={ZephraIcons.zephra_back}
              size={18}
              color={backFocused ? DiscoverColors.backFocused : DiscoverColors.navy}
            />
          </button>
        </div>
        <h1
          style={{
            ...textStyleCss(copyTextStyle(ZephraTextStyle.black.t5, { color: accentColor })),
            margin: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            minWidth: 0,
          }}
        >
          <span aria-hidden="true" style={{ color: colorToCss(accentColor), display: 'flex', flex: 'none' }}>
            {icon}
          </span>
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
        </h1>
        <div style={{ justifySelf: 'end', display: 'flex', paddingRight: endPadding }}>
          <button
            ref={searchButton}
            type="button"
            className="zephra-focusable"
            data-testid={DiscoverSubPageKeys.search}
            aria-label={translator.translate(discoverSubPageTexts.search)}
            onClick={onSearch}
            style={S.button}
          >
            <ZephraIcon icon={ZephraIcons.zephra_search} size={18} color={DiscoverColors.navy} />
          </button>
        </div>
      </div>
      {tabs}
    </header>
  );
}
