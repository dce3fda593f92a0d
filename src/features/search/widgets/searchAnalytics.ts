import { useCallback } from 'react';
import { type ConfigBloc, useOptionalBloc } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { UiBloc } from '../../../shell';
import type { SearchCategory } from '../models/SearchCategory';
import { SearchConfig } from '../models/searchConfig';

export interface SearchEvent {
  /** The event's name, also the analytics "element" unless `element` is given. */
  readonly name: string;
  readonly eventType: 'action' | 'navigation';
  /** The screen part of the action name. */
  readonly actionScreen: string;
  /** The "screen" attribute. */
  readonly screen: string;
  readonly filterApplied: string | null;
  /** The event part of the action name when it differs from the name. */
  readonly event?: string;
  readonly element?: string;
  readonly feature?: string;
  readonly attributes?: Readonly<Record<string, unknown>>;
}

/** The "filterApplied" of a category: its key's last part, or the configured "all" key whole. */
export function filterAppliedOf(category: SearchCategory | null, config: Pick<ConfigBloc, 'value'>): string {
  return category ? category.filterApplied : (config.value(SearchConfig.keyAll) ?? 'label.search.filter.all');
}

/** Records a search analytics event with the shared attributes; does nothing without analytics. */
export function useSearchAnalytics(): (event: SearchEvent) => void {
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  return useCallback(
    (event: SearchEvent) => {
      if (!analytics) return;
      const tab = ui?.currentHomeTabName ?? '';
      const feature = event.feature ?? 'Search';
      const actionName = analytics.buildActionName({
        event: event.event ?? event.name,
        feature,
        screen: event.actionScreen,
        tab,
      });
      analytics
        .recordCustomEvent({
          attributes: {
            actionName,
            element: event.element ?? event.event ?? event.name,
            feature,
            filterApplied: event.filterApplied,
            screen: event.screen,
            tab,
            ...event.attributes,
          },
          eventType: event.eventType,
          name: event.name,
        })
        .catch(() => {});
    },
    [analytics, ui],
  );
}
