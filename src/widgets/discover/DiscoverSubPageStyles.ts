import type { CSSProperties } from 'react';
import { colorToCss, ZephraBasicColors } from '../../zephra';

/** Room below a short list, so it still scrolls and so can be pulled to refresh. */
export const DISCOVER_SUB_PAGE_PULL_ROOM = 56;

export const DiscoverSubPageStyles = {
  /** Text tabs are 46 high above their 4 px indicator. */
  tabBarHeight: 50,
  tabBarWideWidth: 325,
  indicator: 4,
  button: {
    width: 48,
    height: 48,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 'none',
    background: colorToCss(ZephraBasicColors.transparent),
    cursor: 'pointer',
    padding: 0,
  } satisfies CSSProperties,
} as const;
