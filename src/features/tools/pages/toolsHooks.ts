import { useEffect, useReducer, useRef } from 'react';
import { ConfigBloc, systemClock, type TimerHandle, useOptionalBloc } from '../../../core';
import { AnalyticsBloc, FeatureTogglesBloc, ServicesShell, SettingsBloc, TranslationsBloc } from '../../../services';
import { ConnectivityBannerBloc, NavigationBloc, TransactionalBannerBloc, UiBloc } from '../../../shell';
import { ToolBloc } from '../bloc/ToolBloc';

/** Re-renders once the bloc has started; true when it has. */
export function useToolBlocReady(bloc: ToolBloc): boolean {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (bloc.initialized) return;
    const subscription = bloc.initializationStream?.subscribe(() => rerender());
    return () => subscription?.unsubscribe();
  }, [bloc]);
  return bloc.initialized;
}

/** How long a burst of tool events may pause before the screens draw again. */
export const BURST_MS = 50;

/** A refresh that waits for a burst of events to end: each call restarts the wait. */
export function useBurstRefresh(refresh: () => void): () => void {
  const timer = useRef<TimerHandle | null>(null);
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(
    () => () => {
      timer.current?.cancel();
      timer.current = null;
    },
    [],
  );
  const restart = useRef(() => {
    timer.current?.cancel();
    timer.current = systemClock.timer(BURST_MS, () => {
      timer.current = null;
      latest.current();
    });
  });
  return restart.current;
}

/** The home blocs a tools page reads, for a dialog shown over the page. */
export function useToolsProviders(): unknown[] {
  const values = [
    useOptionalBloc(ToolBloc),
    useOptionalBloc(AnalyticsBloc),
    useOptionalBloc(ConfigBloc),
    useOptionalBloc(ConnectivityBannerBloc),
    useOptionalBloc(FeatureTogglesBloc),
    useOptionalBloc(SettingsBloc),
    useOptionalBloc(TransactionalBannerBloc),
    useOptionalBloc(TranslationsBloc),
    useOptionalBloc(UiBloc),
    useOptionalBloc(NavigationBloc),
    useOptionalBloc(ServicesShell),
  ];
  return values.filter((value) => value !== null);
}
