/*
 * Draws a section title in one of two forms chosen from the viewport type: a tappable button
 * inside a heading when compact, otherwise a plain heading with a ringed icon. In the compact
 * form, hover and press state pick the colour, and a tap records a navigation event before handing
 * over to the caller's view-all callback. The analytics and UI blocs are both optional, so the
 * header draws and navigates without them.
 */
import { useState } from 'react';
import { unawaited, useOptionalBloc } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { UiBloc } from '../../../shell';
import { colorToCss, type IconData, useMediaQuery, ViewportType, ZephraIcon, ZephraIcons } from '../../../zephra';
import { DiscoverFeedColors } from './DiscoverFeedColors';

export interface DiscoverSectionHeaderProps {
  readonly color: number;
  readonly icon: IconData;
  readonly title: string;
  /** The analytics feature; operational updates report "OpsUpdates" in every language. */
  readonly feature: string;
  readonly element: string;
  readonly testId: string;
  /**
   * Space below the title in CSS pixels; the other sides are fixed at 18 above and 8 left and
   * right.
   */
  readonly bottomPadding: number;
  /**
   * Called from the compact form only; the wide heading has no click handler.
   */
  readonly onViewAll: () => void;
}

/**
 * A feed section's coloured title. On phones and small tablets it is the way to the section's
 * view-all page; wider, the section's own "More" control is, and the title is only a heading.
 */
export function DiscoverSectionHeader({
  color,
  icon,
  title,
  feature,
  element,
  testId,
  bottomPadding,
  onViewAll,
}: DiscoverSectionHeaderProps) {
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const viewport = useMediaQuery().getViewportType();
  const compact = viewport === ViewportType.small || viewport === ViewportType.medium;
  // Both states are declared before the early return for wide screens, because React needs the
  // same hooks in the same order when the viewport changes.
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  // Pressed wins over hovered, and hovered over the section's own colour.
  const shown = pressed ? DiscoverFeedColors.pressed : hovered ? DiscoverFeedColors.hovered : color;
  const padding = `18px 8px ${bottomPadding}px 8px`;

  if (!compact) {
    return (
      <h2 style={{ margin: 0, padding, display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          aria-hidden="true"
          style={{ border: `2px solid ${colorToCss(color)}`, borderRadius: '50%', padding: 8, display: 'flex' }}
        >
          <ZephraIcon icon={icon} size={24} color={color} />
        </span>
        <span style={{ fontSize: 36, fontWeight: 900, color: colorToCss(color) }}>{title}</span>
      </h2>
    );
  }

  const tap = () => {
    setPressed(true);
    // The next animation frame clears the pressed state, not a pointer release, so a click made
    // from the keyboard clears it too.
    requestAnimationFrame(() => setPressed(false));
    const tab = ui?.currentHomeTabName ?? '';
    // The action name is built from the raw feature, while the feature attribute carries the
    // displayed title unless the feature is "OpsUpdates". The recording is not awaited and its
    // rejection is swallowed, so a failed report does not hold up navigation.
    if (analytics) {
      unawaited(
        analytics
          .recordCustomEvent({
            name: 'navigateToViewAll',
            eventType: 'navigation',
            attributes: {
              actionName: analytics.buildActionName({ event: element, feature, screen: 'DiscoverMain', tab }),
              element,
              feature: feature === 'OpsUpdates' ? 'OpsUpdates' : title,
              screen: 'DiscoverMain',
              tab,
            },
          })
          .catch(() => false),
      );
    }
    onViewAll();
  };
  return (
    <h2 style={{ margin: 0, padding }}>
      <button
        type="button"
        data-testid={testId}
        className="zephra-focusable"
        onClick={tap}
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
        style={{
          width: '100%',
          minHeight: 44,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: 'none',
          border: 0,
          padding: 0,
          cursor: 'pointer',
          color: colorToCss(shown),
        }}
      >
        <ZephraIcon icon={icon} size={24} color={shown} />
        <span style={{ flex: 1, textAlign: 'left', fontSize: 20, fontWeight: 900 }}>{title}</span>
        <ZephraIcon icon={ZephraIcons.zephra_next} size={18} color={shown} />
      </button>
    </h2>
  );
}
