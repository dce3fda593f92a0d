/*
 * Installs a handler on the calendar bloc that opens the date selector, and puts back the handler
 * it found on unmount or when the bloc changes. The other blocs, the translator and the viewport
 * size live in a ref rewritten on each render. The effect therefore depends on the calendar bloc
 * alone, while a press still reads the current values.
 */
import { useEffect, useRef } from 'react';
import { useBloc, useOptionalBloc, usePort, useTranslator } from '../../../../core';
import { AnalyticsBloc } from '../../../../services';
import { NavigationBloc, UiBloc } from '../../../../shell';
import { useMediaQuery, ViewportType } from '../../../../zephra';
import type { CalendarBloc } from '../../bloc';
import { CalendarSchedule } from '../../ports';
import { CalendarSelector, type CalendarSelectorBlocs } from './CalendarSelector';

/**
 * Makes the calendar buttons of the period separators open the date selector while the calling
 * screen is mounted: from the calendar's selector range, starting on the date chosen last.
 */
export function useCalendarSelectorOpener(calendarBloc: CalendarBloc): void {
  const analyticsBloc = useOptionalBloc(AnalyticsBloc);
  const navigationBloc = useBloc(NavigationBloc);
  const scheduleBloc = usePort(CalendarSchedule);
  const uiBloc = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const isSmall = useMediaQuery(320).getViewportType() === ViewportType.small;
  const state = useRef({ analyticsBloc, navigationBloc, scheduleBloc, uiBloc, translator, isSmall });
  state.current = { analyticsBloc, navigationBloc, scheduleBloc, uiBloc, translator, isSmall };

  useEffect(() => {
    const previous = calendarBloc.calendarIconPressedHandler;
    calendarBloc.calendarIconPressedHandler = async (context) => {
      const range = calendarBloc.selectorDateRange;
      // With no selector range yet, a press neither opens the selector nor records an event.
      if (!range) return;
      const { analyticsBloc, isSmall, ...rest } = state.current;
      const blocs: CalendarSelectorBlocs = { analyticsBloc, calendarBloc, ...rest };
      const shown = CalendarSelector.show(
        context,
        range,
        (widened) => {
          // Goes back to the property that the next press reads its range from.
          calendarBloc.selectorDateRange = widened;
        },
        isSmall,
        calendarBloc.selectedDate,
        blocs,
      );
      // Recorded after show is called but before its result is awaited, so the event does not wait
      // for it. A failed recording is swallowed and leaves the selector alone.
      if (analyticsBloc) {
        const tab = rest.uiBloc?.currentHomeTabName ?? '';
        const actionName = analyticsBloc.buildActionName({ event: 'openDateSelector', screen: 'calendarFeed', tab });
        analyticsBloc
          .recordCustomEvent({
            name: 'openDateSelector',
            eventType: 'navigation',
            attributes: {
              actionName,
              element: 'openDateSelector',
              screen: 'calendarFeed',
              tab: 'home_tab_bar_calendar',
              variant: 'openDateSelector',
            },
          })
          .catch(() => {});
      }
      await shown;
    };
    return () => {
      calendarBloc.calendarIconPressedHandler = previous;
    };
  }, [calendarBloc]);
}
