/*
 * Lays out the Discover filter buttons in a bar whose shape depends on the viewport. The component
 * reads the media query and passes it to the adapter's build, which ends in one of the layout
 * methods here. The phone layout stands alone, while the larger ones share a single private layout
 * and differ only in their side inset. Content and size are fixed when the adapter is constructed,
 * so the owner builds a new adapter to change them.
 */
import type { ReactNode } from 'react';
import { type AdapterContext, BaseAdapter } from '../../shell';
import { colorToCss, useMediaQuery } from '../../zephra';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The Discover content filters per viewport: buttons only on phones, with search and inbox elsewhere. */
export class FilterTabBarAdapter extends BaseAdapter {
  constructor(
    readonly options: {
      /** Background on medium and larger screens. */
      readonly color: number;
      readonly filterButtons: readonly ReactNode[];
      readonly inboxIcon?: ReactNode;
      readonly size: Size;
      readonly searchIcon: ReactNode;
    },
  ) {
    super();
  }

  get size(): Size {
    return this.options.size;
  }

  /**
   * Ignores the colour, the search and inbox icons and size.width: the bar is capped at 500 and
   * takes only its height from the options.
   */
  buildNarrow(_context: AdapterContext): ReactNode {
    const { filterButtons, size } = this.options;
    return (
      <div data-testid="filter_tab_bar" style={{ maxWidth: 500, height: size.height, width: '100%', margin: '0 auto' }}>
        {filterButtons.length > 0 ? (
          <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', height: '100%' }}>
            {filterButtons}
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * The left padding carries an extra 16 that the right side gets from the spacer after the icons,
   * so an inset of 200 leaves 216 at both ends. Border-box sizing keeps that padding within
   * size.width.
   */
  #common(inset: number): ReactNode {
    const { color, filterButtons, inboxIcon, size, searchIcon } = this.options;
    return (
      <div
        data-testid="filter_tab_bar"
        style={{
          boxSizing: 'border-box',
          background: colorToCss(color),
          maxWidth: size.width,
          width: '100%',
          height: size.height,
          paddingLeft: inset + 16,
          paddingRight: inset,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', minWidth: 0 }}>
          {filterButtons.length > 0 ? filterButtons : null}
        </div>
        {searchIcon}
        {inboxIcon ?? null}
        <div style={{ width: 16, flex: 'none' }} />
      </div>
    );
  }

  buildMedium(_context: AdapterContext): ReactNode {
    return this.#common(0);
  }

  buildWide(_context: AdapterContext): ReactNode {
    return this.#common(0);
  }

  buildExtraWide(context: AdapterContext): ReactNode {
    return this.#common(context.mediaQuery.contentHorizontalPadding);
  }
}

/** The bar of content filters under the Discover header; its preferred size is the adapter's. */
export function FilterTabBar({ adapter }: { adapter: FilterTabBarAdapter }) {
  const mediaQuery = useMediaQuery();
  return <>{adapter.build({ mediaQuery })}</>;
}

// Both read the options directly, so an owner can reserve room for the bar before anything is
// rendered.
FilterTabBar.preferredSize = (adapter: FilterTabBarAdapter): Size => adapter.size;
FilterTabBar.preferredHeight = (adapter: FilterTabBarAdapter): number => adapter.size.height;
