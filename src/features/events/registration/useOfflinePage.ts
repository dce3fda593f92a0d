import { useMemo, useRef } from 'react';
import { unawaited, useBloc } from '../../../core';
import { NavigationBloc, OfflineRoute, useNavContext } from '../../../shell';

export interface OfflinePageHandle {
  /** Whether the offline page this handle opened is still shown. */
  readonly shown: boolean;
  /** Opens the offline page once; its retry calls back, which closes the page when it is done with it. */
  show(retry: () => void): void;
  /** Closes the offline page when it is still shown. */
  close(): Promise<void>;
}

/**
 * The offline page of one action, followed from the push to its closing, so that a retry never
 * acts with the page still over the feature and a second close pops nothing else.
 */
export function useOfflinePage(): OfflinePageHandle {
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const open = useRef(false);
  return useMemo(() => {
    const close = async () => {
      if (!open.current) return;
      open.current = false;
      // The page sits on top of whatever navigator took it: one step back closes it.
      await navigation.pop(null).catch(() => undefined);
    };
    return {
      get shown() {
        return open.current;
      },
      show(retry: () => void) {
        if (open.current) return;
        open.current = true;
        const shown = navigation.pushPageRoute(
          new OfflineRoute({
            onClose: () => unawaited(close()),
            // A hand-over may close the page itself before calling back: let that settle first.
            onRetry: () => {
              setTimeout(retry, 0);
            },
          }),
          { context },
        );
        unawaited(
          shown.then(
            () => {
              open.current = false;
            },
            () => {
              open.current = false;
            },
          ),
        );
      },
      close,
    };
  }, [navigation, context]);
}
