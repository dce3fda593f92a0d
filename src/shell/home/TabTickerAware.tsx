/*
 * Wraps a tab's content in a TickerMode that is on while the mode above it is on and the home tab
 * controller names this tab as its current or previous one.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useBloc } from '../../core';
import { TickerMode, useTickerMode } from '../../zephra';
import { UiBloc } from '../ui/UiBloc';

/** Keeps a tab's animations running only while its tab is shown or being left. */
export function TabTickerAware({ tabIndex, children }: { tabIndex: number; children: ReactNode }) {
  const ui = useBloc(UiBloc);
  const ticking = useTickerMode();
  // Stays true until the controller first notifies, since the effect subscribes without reading
  // the indices.
  const [enabled, setEnabled] = useState(true);
  useEffect(() => {
    const controller = ui.homeTabController;
    if (!controller) return;
    const listener = () => setEnabled(controller.previousIndex === tabIndex || controller.index === tabIndex);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [ui, tabIndex]);
  return <TickerMode value={ticking && enabled}>{children}</TickerMode>;
}
