/*
 * Wraps one tab's content in a scrolling region, and that region in a pull-to-refresh, inside the
 * screen's insets. The block around the content is at least 56 px taller than the region, so even
 * empty content can be scrolled. The refresh callback and the last-updated time pass straight
 * through to PullToRefresh; nothing is kept here.
 */
import type { ReactNode } from 'react';
import { useTranslator } from '../../core';
import { colorToCss, useMediaData } from '../../zephra';
import { PullToRefresh } from '../refresh/PullToRefresh';
import { DiscoverColors } from './DiscoverColors';
import { DISCOVER_SUB_PAGE_PULL_ROOM } from './DiscoverSubPageStyles';
import { discoverSubPageTexts } from './DiscoverSubPageTexts';

export interface DiscoverSubTabProps {
  readonly testId: string;
  readonly content: ReactNode;
  /** Whether the page has two tabs, this being one of their panels. */
  readonly inTabs: boolean;
  /**
   * Painted behind the content only; the pull-to-refresh around it gets DiscoverColors.band
   * instead.
   */
  readonly backgroundColor: number;
  readonly lastUpdated: Date | null;
  readonly onRefresh: () => Promise<void>;
}

/** One tab of a view-all page: its content, scrolling under a pull-to-refresh. */
export function DiscoverSubTab({
  testId,
  content,
  inTabs,
  backgroundColor,
  lastUpdated,
  onRefresh,
}: DiscoverSubTabProps) {
  const translator = useTranslator();
  // The top inset is not applied here. With border-box the padding comes out of the 100% height: a
  // tab 800 px high with a bottom inset of 34 leaves 766 for the scrolling region.
  const { padding } = useMediaData();
  return (
    <div
      role={inTabs ? 'tabpanel' : undefined}
      data-testid={testId}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingLeft: padding.left,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      }}
    >
      <PullToRefresh
        backgroundColor={DiscoverColors.band}
        lastUpdated={lastUpdated}
        lastUpdatedLabel={translator.translate(discoverSubPageTexts.lastUpdated)}
        todayAtLabel={translator.translate(discoverSubPageTexts.todayAt)}
        onRefresh={onRefresh}
        child={
          <div data-testid="discover_sub_scroll" style={{ height: '100%', overflowY: 'auto' }}>
            <div
              style={{
                minHeight: `calc(100% + ${DISCOVER_SUB_PAGE_PULL_ROOM}px)`,
                background: colorToCss(backgroundColor),
              }}
            >
              {content}
            </div>
          </div>
        }
      />
    </div>
  );
}
