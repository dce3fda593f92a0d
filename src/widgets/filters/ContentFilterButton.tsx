import { type ReactNode, useState } from 'react';
import { TranslationEntry, useTranslator } from '../../core';
import { type AdapterContext, BaseAdapter } from '../../shell';
import {
  colorToCss,
  copyTextStyle,
  type IconData,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  type ZephraMediaQuery,
  ZephraTextStyle,
} from '../../zephra';
import { OptionalTestable } from '../theme/OptionalTestable';

export const discoverTabAccessibility = new TranslationEntry(
  '{title}, tab {index} of {total}',
  'discover_tab_accessibility',
);

const HOVERED = ZephraColors.blue800;
const FOCUSED = ZephraColors.blue900;

/** One filter button's look per viewport: a ring over a small title on phones, a pill elsewhere. */
export class ContentFilterButtonAdapter extends BaseAdapter {
  readonly backgroundColor = ZephraBasicColors.white;

  constructor(
    readonly iconColor: number,
    readonly icon: IconData,
    readonly labelScale: number,
    readonly title: string,
  ) {
    super();
  }

  buildNarrow(_context: AdapterContext): ReactNode {
    const color = colorToCss(this.iconColor);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 8 }} />
        <div data-filter-ring="" style={{ borderRadius: '50%', background: color, padding: 2 }}>
          <div
            style={{ borderRadius: '50%', background: colorToCss(this.backgroundColor), padding: 8, display: 'flex' }}
          >
            <ZephraIcon icon={this.icon} size={28} color={this.iconColor} />
          </div>
        </div>
        <div aria-hidden="true" style={{ ...textStyleCss(ZephraTextStyle.roman.t10), textAlign: 'center' }}>
          {this.title}
        </div>
        <div style={{ height: 12 }} />
      </div>
    );
  }

  buildMedium(_context: AdapterContext): ReactNode {
    const scale = this.labelScale;
    return (
      <div
        data-filter-pill=""
        style={{
          background: colorToCss(ZephraBasicColors.transparent),
          borderRadius: 20,
          padding: 8,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <ZephraIcon icon={this.icon} size={18} color={this.iconColor} />
        <div style={{ width: 8 * Math.max(0, scale), flex: 'none' }} />
        {scale > 0 ? (
          <div
            aria-hidden="true"
            data-filter-title=""
            style={{
              ...textStyleCss(copyTextStyle(ZephraTextStyle.heavy.t8, { color: this.iconColor }), scale),
              whiteSpace: 'nowrap',
            }}
          >
            {this.title}
          </div>
        ) : null}
      </div>
    );
  }

  buildWide(context: AdapterContext): ReactNode {
    return this.buildMedium(context);
  }

  buildExtraWide(context: AdapterContext): ReactNode {
    return this.buildMedium(context);
  }
}

export interface ContentFilterButtonProps {
  readonly color: number;
  readonly icon: IconData;
  /** Position among the filter buttons, as the owner counts it. */
  readonly index: number;
  readonly isSelected: boolean;
  /** The value of the button's key: its test id. */
  readonly testId?: string | null;
  /** Text scale of the title on medium and larger screens; 0 hides it. */
  readonly labelScale: number;
  readonly onPressed: () => void;
  readonly title: string;
  readonly total: number;
  readonly onFocusChange?: ((focused: boolean) => void) | null;
}

/** One content filter of the Discover bar. */
export function ContentFilterButton({
  color,
  icon,
  index,
  isSelected,
  testId,
  labelScale,
  onPressed,
  title,
  total,
  onFocusChange,
}: ContentFilterButtonProps) {
  const translator = useTranslator();
  const mediaQuery = useMediaQuery();
  // Whichever came last of hover, leave, focus and blur decides the colour.
  const [iconColor, setIconColor] = useState(color);
  const adapter = new ContentFilterButtonAdapter(iconColor, icon, labelScale, title);
  const label = translator.translate(discoverTabAccessibility, { title, index, total });
  return (
    <OptionalTestable id={testId}>
      <button
        type="button"
        className="zephra-focusable zephra-hit"
        aria-label={label}
        aria-current={isSelected ? 'true' : undefined}
        data-selected={isSelected ? 'true' : 'false'}
        onClick={() => onPressed()}
        onPointerEnter={() => setIconColor(HOVERED)}
        onPointerLeave={() => setIconColor(color)}
        onFocus={() => {
          onFocusChange?.(true);
          setIconColor(FOCUSED);
        }}
        onBlur={() => {
          onFocusChange?.(false);
          setIconColor(color);
        }}
        style={{
          background: colorToCss(ZephraBasicColors.transparent),
          border: 0,
          // Phones fit five rings and the bar's icons in a row; the bar spaces them itself.
          padding: mediaQuery.getViewportType() === ViewportType.small ? '0 4px' : '0 12px',
          margin: 0,
          cursor: 'pointer',
          color: colorToCss(iconColor),
          display: 'inline-flex',
          // The wider screens' bar is lower than a finger: the hit area reaches past it, over the feed.
          position: 'relative',
          zIndex: 1,
        }}
      >
        {adapter.build({ mediaQuery })}
      </button>
    </OptionalTestable>
  );
}

/** The bar's height: 41, or on phones 69 and one line of the 12-px title at the text scale. */
ContentFilterButton.height = (mediaQuery: ZephraMediaQuery): number => {
  if (mediaQuery.getViewportType() !== ViewportType.small) return 41;
  return 69 + mediaQuery.data.textScaleFactor * 18;
};
