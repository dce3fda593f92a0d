import { useCallback, useRef } from 'react';
import { unawaited } from '../../../core';
import type { AnalyticsAttributes, AnalyticsBloc } from '../../../services';
import { usePopGuard } from '../../../shell';

/** One trade-screen event with the attributes every trade screen sends. */
export function recordTradeEvent(
  analytics: AnalyticsBloc | null | undefined,
  event: {
    readonly eventType: string;
    readonly name: string;
    readonly screen: string;
    readonly tab: string;
    readonly feature?: string;
    readonly attributes?: AnalyticsAttributes;
    /** Where the event's variant is not its name. */
    readonly variant?: string;
  },
): void {
  if (!analytics) return;
  const feature = event.feature ?? 'shifts';
  const attributes: AnalyticsAttributes = {
    epic: 'shiftAdditionalTradeOptions',
    feature,
    screen: event.screen,
    tab: event.tab,
    ...(event.attributes ?? {}),
    actionName: analytics.buildActionName({ event: event.name, feature, screen: event.screen, tab: event.tab }),
    variant: event.variant ?? event.name,
  };
  unawaited(
    analytics.recordCustomEvent({ eventType: event.eventType, name: event.name, attributes }).catch(() => false),
  );
}

/**
 * Records the page's `back` whenever it is left by a back action (the system's, the browser's or
 * its bar's), and lets it close.
 */
export function useRecordBack(record: () => void): void {
  const latest = useRef(record);
  latest.current = record;
  usePopGuard(
    useCallback(() => {
      latest.current();
      return true;
    }, []),
  );
}
