import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useBloc } from '../../core';
import { UiBloc } from '../../shell';

const TickerModeContext = createContext(true);

/** Whether the animations of the calling tab content should run. */
export function useTickerMode(): boolean {
  return useContext(TickerModeContext);
}

/** Keeps a tab's animations running only while its tab is shown or being left. */
export function TabTickerAware({ tabIndex, children }: { tabIndex: number; children: ReactNode }) {
  const ui = useBloc(UiBloc);
  const [enabled, setEnabled] = useState(true);
  useEffect(() => {
    const controller = ui.homeTabController;
    if (!controller) return;
    const listener = () => setEnabled(controller.previousIndex === tabIndex || controller.index === tabIndex);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [ui, tabIndex]);
  return <TickerModeContext.Provider value={enabled}>{children}</TickerModeContext.Provider>;
}
