import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { type Clock, systemClock } from '../../core';
import { focusedControl } from './focusedControl';
import { type ZephraNavigator, ZephraNavigatorScope } from './ZephraNavigator';

/** What a pop-up route is handed while it is shown. */
export interface PopupRouteControls {
  /** True from the pop until the route is gone (its barrier fades out meanwhile). */
  readonly isPopping: boolean;
  /** Asks the route to close: goes through the route's interceptor when one is set. */
  readonly requestPop: (result?: unknown) => void;
  /** The control that had the focus when the route was pushed. */
  readonly opener: HTMLElement | null;
}

/** A route shown above the page, as a bottom sheet or dialog is. */
export interface PopupRoute {
  /** How long the route stays after its pop, for its exit. */
  readonly exitDurationMs: number;
  build(controls: PopupRouteControls): ReactNode;
}

/** A pop-up route's own handle: close it directly, or intercept close requests. */
export interface PopupRouteHandle {
  pop(result?: unknown): void;
  /** The interceptor runs in place of the pop for back, barrier and close requests. */
  setPopInterceptor(interceptor: ((result?: unknown) => void) | null): void;
}

const RouteHandleContext = createContext<PopupRouteHandle | null>(null);

/** The handle of the pop-up route this element is shown in, or null outside one. */
export function usePopupRoute(): PopupRouteHandle | null {
  return useContext(RouteHandleContext);
}

export interface PopupRoutePusher {
  push<T = unknown>(route: PopupRoute): Promise<T | undefined>;
}

const PusherContext = createContext<PopupRoutePusher | null>(null);

/** The host to push pop-up routes on; null outside a host. */
export function usePopupRoutePusher(): PopupRoutePusher | null {
  return useContext(PusherContext);
}

interface Entry {
  readonly id: number;
  readonly route: PopupRoute;
  readonly resolve: (value: unknown) => void;
  readonly opener: HTMLElement | null;
  popping: boolean;
  interceptor: ((result?: unknown) => void) | null;
}

/**
 * Shows pop-up routes above its children, the newest on top. Escape asks the top route to close,
 * as the system back button does.
 */
export function PopupRouteHost({ children, clock = systemClock }: { children: ReactNode; clock?: Clock }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);
  const live = useRef<readonly Entry[]>([]);
  live.current = entries;

  const remove = useCallback((entry: Entry) => {
    setEntries((current) => current.filter((e) => e !== entry));
  }, []);

  const pop = useCallback(
    (entry: Entry, result?: unknown) => {
      if (entry.popping) return;
      entry.popping = true;
      entry.resolve(result);
      setEntries((current) => [...current]);
      clock.timer(entry.route.exitDurationMs, () => remove(entry));
    },
    [clock, remove],
  );

  const request = useCallback(
    (entry: Entry, result?: unknown) => {
      if (entry.popping) return;
      if (entry.interceptor) entry.interceptor(result);
      else pop(entry, result);
    },
    [pop],
  );

  const pusher = useMemo<PopupRoutePusher>(
    () => ({
      push<T>(route: PopupRoute): Promise<T | undefined> {
        return new Promise<T | undefined>((resolve) => {
          const entry: Entry = {
            id: nextId.current++,
            route,
            resolve: resolve as (value: unknown) => void,
            // Read before the page beneath turns inert and drops the focus.
            opener: focusedControl(),
            popping: false,
            interceptor: null,
          };
          setEntries((current) => [...current, entry]);
        });
      },
    }),
    [],
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const top = [...live.current].reverse().find((entry) => !entry.popping);
      if (!top) return;
      event.preventDefault();
      request(top);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [request]);

  return (
    <PusherContext.Provider value={pusher}>
      <div inert={entries.some((entry) => !entry.popping) ? true : undefined} style={{ display: 'contents' }}>
        {children}
      </div>
      {entries.map((entry) => (
        <RouteFrame key={entry.id} entry={entry} pop={pop} request={request} />
      ))}
    </PusherContext.Provider>
  );
}

function RouteFrame({
  entry,
  pop,
  request,
}: {
  entry: Entry;
  pop: (entry: Entry, result?: unknown) => void;
  request: (entry: Entry, result?: unknown) => void;
}) {
  const handle = useMemo<PopupRouteHandle>(
    () => ({
      pop: (result) => pop(entry, result),
      setPopInterceptor: (interceptor) => {
        entry.interceptor = interceptor;
      },
    }),
    [entry, pop],
  );
  const navigator = useMemo<ZephraNavigator>(
    () => ({ canPop: () => !entry.popping, maybePop: (result) => request(entry, result) }),
    [entry, request],
  );
  const controls: PopupRouteControls = {
    isPopping: entry.popping,
    requestPop: (result) => request(entry, result),
    opener: entry.opener,
  };
  return (
    <RouteHandleContext.Provider value={handle}>
      <ZephraNavigatorScope navigator={navigator}>{entry.route.build(controls)}</ZephraNavigatorScope>
    </RouteHandleContext.Provider>
  );
}
