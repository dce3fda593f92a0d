/*
 * Wraps the calendar's tab screens as lazily loaded React components, keyed by route name.
 * Rendering a page first triggers the shared dynamic import, and a centred spinner shows until its
 * component is ready.
 */
import { type ComponentType, createElement, type LazyExoticComponent, lazy, Suspense } from 'react';
import { ActivityIndicator } from '../../widgets';

type CalendarPageName = 'CalendarRouter' | 'CalendarTabRoute' | 'CalendarSelectionRoute' | 'ExternalCalendarRoute';

// The tab's screens (and the month view under the date selector) form their own chunk.
const loadTabPages = () => import('./tab/calendarTabPages').then((module) => module.calendarTabPages);
/**
 * React.lazy expects a module with a default export, so the named page is repackaged as one. The
 * pages share one import, so once the chunk has loaded, the others need no further download.
 */
const lazyPage = (name: CalendarPageName) =>
  lazy(() => loadTabPages().then((pages) => ({ default: pages[name] as ComponentType })));

/**
 * Created once at module level: a lazy component made during render would be a new type each time,
 * remounting the page and dropping its state.
 */
const CalendarRouterLazy = lazyPage('CalendarRouter');
const CalendarTabLazy = lazyPage('CalendarTabRoute');
const CalendarSelectionLazy = lazyPage('CalendarSelectionRoute');
const ExternalCalendarLazy = lazyPage('ExternalCalendarRoute');

function withLoader(page: LazyExoticComponent<ComponentType>) {
  const fallback = createElement(
    'div',
    { style: { display: 'flex', justifyContent: 'center', paddingTop: '35vh' } },
    createElement(ActivityIndicator, { size: 60 }),
  );
  return createElement(Suspense, { fallback }, createElement(page));
}

export function CalendarRouterPage() {
  return withLoader(CalendarRouterLazy);
}
export function CalendarTabRoutePage() {
  return withLoader(CalendarTabLazy);
}
export function CalendarSelectionRoutePage() {
  return withLoader(CalendarSelectionLazy);
}
export function ExternalCalendarRoutePage() {
  return withLoader(ExternalCalendarLazy);
}

/** The calendar's pages by route name, for `AppRouterV2.registerPages`. */
export const calendarPages = {
  CalendarRouter: CalendarRouterPage,
  CalendarTabRoute: CalendarTabRoutePage,
  CalendarSelectionRoute: CalendarSelectionRoutePage,
  ExternalCalendarRoute: ExternalCalendarRoutePage,
} as const;
