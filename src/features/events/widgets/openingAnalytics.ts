import type { AnalyticsBloc } from '../../../services';

type Recorder = Pick<AnalyticsBloc, 'buildActionName' | 'recordCustomEvent'>;

/**
 * Records the opening of an event screen with the attributes its opener handed over, after adding
 * the screen's own: the opener's map itself keeps them, for what the screen records next.
 */
export function recordEventOpening(
  handOver: { eventAnalyticsAttributes: Record<string, unknown> | null },
  analytics: Recorder,
  { screen, name, tab }: { readonly screen: string; readonly name: string; readonly tab: string },
): void {
  const attributes = handOver.eventAnalyticsAttributes ?? {};
  handOver.eventAnalyticsAttributes = attributes;
  attributes.actionName = analytics.buildActionName({ event: 'SelectEvent', feature: 'Events', screen, tab });
  attributes.screen = screen;
  attributes.element = 'SelectEvent';
  void analytics.recordCustomEvent({ name, eventType: 'navigation', attributes: { ...attributes } }).catch(() => false);
}
