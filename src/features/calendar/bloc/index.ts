export * from './CalendarBloc';
export * from './CalendarDependencies';
export * from './ItemScrollController';
