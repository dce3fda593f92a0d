/*
 * Sends the tools screens' events to analytics and builds their action names, both working without
 * an analytics bloc.
 */
import type { AnalyticsBloc } from '../../services';

/** Records one custom event; a failing monitoring call never reaches the screen. */
export function recordToolsEvent(
  analytics: AnalyticsBloc | null,
  name: string,
  eventType: 'navigation' | 'action',
  attributes: Record<string, string | number | null | undefined>,
): void {
  if (!analytics) return;
  const clean: Record<string, string | number> = {};
  // Drops just null and undefined, so a position of 0 or an empty title is still sent.
  for (const [key, value] of Object.entries(attributes)) if (value !== null && value !== undefined) clean[key] = value;
  void analytics.recordCustomEvent({ attributes: clean, eventType, name }).catch(() => false);
}

/**
 * Without a bloc, tab "tools", screen "all" and event "selectTool" give "tools.all.selectTool"; a
 * null screen gives "tools.selectTool".
 */
export function actionName(
  analytics: AnalyticsBloc | null,
  args: { event: string; feature?: string | null; screen: string | null; tab: string },
): string {
  return analytics?.buildActionName(args) ?? `${args.tab}.${args.screen ? `${args.screen}.` : ''}${args.event}`;
}
