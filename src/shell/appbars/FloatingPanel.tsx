/*
 * Wraps content in a rounded panel and pushes it as a dismissible overlay route. The screen is
 * measured when the panel is requested, and that size becomes padding plus, when a width is given,
 * a centred box. The route's builder asks for the providers only when it runs, so their source
 * must be set before a panel is built.
 */
import type { ReactNode } from 'react';
import { ProviderScope } from '../../core';
import { readMediaData } from '../../zephra';
import type { NavContext } from '../navigation/NavContext';
import type { NavigationBloc } from '../navigation/NavigationBloc';
import { OverlayRoute } from '../navigation/Router';
import { floatingPanelProviders, setFloatingPanelProviders } from './floatingPanelProviders';

export interface FloatingPanelOptions {
  readonly borderRadius?: number;
  readonly height?: number | null;
  readonly width?: number | null;
}

/** Where a floating panel stands on a screen: margins above and below, at the sides, and its box. */
export function floatingPanelGeometry(
  screen: { width: number; height: number },
  options: FloatingPanelOptions,
): { vertical: number; horizontal: number; boxWidth: number | null; boxHeight: number | null } {
  // Lengths scale with the shorter side against a base of 320: on a 390 by 844 screen 16 becomes
  // 16 * 390 / 320 = 19.5, and turning the screen does not change it.
  const scale = (x: number) => (x * Math.min(screen.width, screen.height)) / 320;
  const vertical = options.height != null ? (screen.height - options.height) / 2 : scale(16);
  // Only a width produces a box. A height given alone still sets the vertical margins, and the
  // panel fills the space between them: 600 on an 800-high screen leaves 100 above and below.
  if (options.width != null)
    return { vertical, horizontal: 0, boxWidth: options.width, boxHeight: options.height ?? null };
  return { vertical, horizontal: scale(32), boxWidth: null, boxHeight: null };
}

/** Shows any widget as a centred floating panel that still sees the app-wide and home blocs. */
export class FloatingPanel {
  /** The app-wide and home providers the panel's content is given; the app sets it. */
  static get providers(): () => readonly unknown[] {
    // The source lives in the other module, so setting it there or through this class has the same
    // effect.
    return floatingPanelProviders;
  }
  static set providers(source: () => readonly unknown[]) {
    setFloatingPanelProviders(source);
  }

  static show<T = unknown>(
    navigation: NavigationBloc,
    _context: NavContext | null,
    child: ReactNode,
    options: FloatingPanelOptions = {},
  ): Promise<T | undefined> {
    // Measured outside the builder, so the margins keep the size the screen had at the call, even
    // if the builder runs again.
    const screen = readMediaData();
    const { vertical, horizontal, boxWidth, boxHeight } = floatingPanelGeometry(screen, options);
    const radius = options.borderRadius ?? 8;
    const panel = (
      <div
        data-testid="floating_panel"
        style={{ borderRadius: radius, overflow: 'hidden', background: 'transparent', height: '100%' }}
      >
        {child}
      </div>
    );
    const route = new OverlayRoute<T>(
      () => (
        <ProviderScope values={FloatingPanel.providers()}>
          <div style={{ padding: `${vertical}px ${horizontal}px`, boxSizing: 'border-box', height: '100vh' }}>
            {boxWidth != null ? (
              <div style={{ width: boxWidth, height: boxHeight ?? undefined, margin: '0 auto' }}>{panel}</div>
            ) : (
              panel
            )}
          </div>
        </ProviderScope>
      ),
      { name: 'floating_panel', barrierDismissible: true },
    );
    return navigation.pushRoute(route);
  }
}
