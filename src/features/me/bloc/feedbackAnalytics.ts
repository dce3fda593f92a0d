/*
 * Builds one custom event for the feedback flow and sends it without waiting for the outcome. The
 * word always goes into the action name, while a given element replaces it as the event's name and
 * element attribute; contentField1 is left out entirely when undefined.
 */
import { unawaited } from '../../../core';
import type { AnalyticsBloc } from '../../../services';
import type { UiBloc } from '../../../shell';

/** One event of the feedback flow; `element` and the name are the word unless given. */
export function recordFeedbackEvent(
  analytics: AnalyticsBloc,
  ui: UiBloc,
  word: string,
  { element = word, contentField1 }: { readonly element?: string; readonly contentField1?: string } = {},
): void {
  const tab = ui.currentHomeTabName;
  unawaited(
    analytics.recordCustomEvent({
      eventType: 'action',
      name: element,
      attributes: {
        actionName: analytics.buildActionName({ event: word, feature: 'feedback', screen: 'feedbackModule', tab }),
        ...(contentField1 === undefined ? {} : { contentField1 }),
        element,
        feature: 'settings',
        screen: 'feedbackModule',
        tab,
      },
    }),
  );
}
