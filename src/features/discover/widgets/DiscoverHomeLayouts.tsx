import type { ReactNode } from 'react';
import { useTranslator } from '../../../core';
import { ContentFilterButton, EmptyState, FilterTabBar, FilterTabBarAdapter } from '../../../widgets';
import { colorToCss, MIN_HIT_SIZE, useMediaQuery, ZephraBasicColors } from '../../../zephra';
import { DiscoverKeys } from '../DiscoverKeys';
import { discoverTexts } from '../DiscoverTexts';
import { DiscoverFeedColors } from './DiscoverFeedColors';

/** The parts of the discover tab each layout arranges. */
export interface DiscoverHomeParts {
  readonly searchBar: ReactNode;
  readonly chips: readonly ReactNode[];
  readonly collapsedInbox: ReactNode;
  readonly collapsedSearch: ReactNode;
  readonly feed: ReactNode;
}

/** Phones: the search bar, the chips and the feed one under the other. */
export function DiscoverPhoneLayout({ searchBar, chips, collapsedInbox, collapsedSearch, feed }: DiscoverHomeParts) {
  const query = useMediaQuery();
  return (
    <>
      {searchBar}
      <nav
        data-testid={DiscoverKeys.discoverFilterBar}
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          minHeight: ContentFilterButton.height(query),
          background: colorToCss(ZephraBasicColors.white),
        }}
      >
        {/* The chips share what the icons leave, so the icons always stay on the screen. */}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            maxWidth: 500,
            margin: '0 auto',
            display: 'flex',
            justifyContent: 'space-around',
            alignItems: 'center',
          }}
        >
          {chips}
        </div>
        {collapsedInbox}
        {collapsedSearch}
      </nav>
      <div style={{ flex: 1, minHeight: 0 }}>{feed}</div>
    </>
  );
}

/**
 * Tablets and wider: the feed scrolls under the bars, which shrink away as it goes (`fraction` is
 * how much of them is left); the logo stays at the left, rising a little as they do.
 */
export function DiscoverWideLayout({
  searchBar,
  chips,
  collapsedInbox,
  collapsedSearch,
  feed,
  fraction,
  logo,
}: DiscoverHomeParts & { readonly fraction: number; readonly logo: ReactNode }) {
  const query = useMediaQuery();
  // The chips' and the search icon's hit areas reach past the bar, which is lower than a finger: as
  // the search bar goes, the bar leaves that much room at its top, so nothing above the tab (a
  // banner, the screen's edge) cuts them.
  const overhang = Math.max(0, (MIN_HIT_SIZE - ContentFilterButton.height(query)) / 2);
  const room = Math.max(0, overhang - fraction * 56);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: fraction * 97, flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0 }}>{feed}</div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        {searchBar}
        <nav
          data-testid={DiscoverKeys.discoverFilterBar}
          style={{
            flex: 'none',
            paddingTop: room,
            background: fraction < 1 ? colorToCss(ZephraBasicColors.white, 0.64) : colorToCss(ZephraBasicColors.white),
            backdropFilter: 'blur(30px)',
            WebkitBackdropFilter: 'blur(30px)',
            // Clipped at the sides only: the chips' hit areas reach a little past the bar's height.
            overflowX: 'clip',
            overflowY: 'visible',
          }}
        >
          <FilterTabBar
            adapter={
              new FilterTabBarAdapter({
                // The band stays the white of the bar beneath: on the paler blue the chips' blue titles
                // fall short of a readable contrast.
                color: DiscoverFeedColors.transparent,
                filterButtons: chips,
                inboxIcon: collapsedInbox,
                size: { width: query.width(1), height: ContentFilterButton.height(query) },
                searchIcon: collapsedSearch,
              })
            }
          />
        </nav>
      </div>
      <div
        data-testid={DiscoverKeys.discoverLogo}
        // A picture only: taps go through to what lies under it.
        style={{
          position: 'absolute',
          left: 0,
          top: -2 + 8 * fraction,
          padding: '8px 16px',
          zIndex: 2,
          pointerEvents: 'none',
        }}
      >
        {logo}
      </div>
    </div>
  );
}

/** Said when the tab could not start, with the way to try again. */
export function DiscoverStartFailed({ onRetry }: { readonly onRetry: () => void }) {
  const translator = useTranslator();
  return (
    <section
      data-testid={DiscoverKeys.discoverTab}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div data-testid={DiscoverKeys.discoverStartFailed} style={{ margin: 'auto', padding: 24, textAlign: 'center' }}>
        <EmptyState
          mainAxisAlignment="center"
          title={translator.translate(discoverTexts.startFailed)}
          subtitle={translator.translate(discoverTexts.errorMessage)}
        />
        <button
          type="button"
          data-testid={DiscoverKeys.discoverRetry}
          onClick={onRetry}
          style={{
            marginTop: 16,
            minHeight: 48,
            padding: '0 24px',
            borderRadius: 24,
            border: 0,
            background: colorToCss(DiscoverFeedColors.news),
            color: colorToCss(ZephraBasicColors.white),
            fontSize: 16,
            fontWeight: 700,
          }}
        >
          {translator.translate(discoverTexts.retry)}
        </button>
      </div>
    </section>
  );
}
