export * from './CalendarDay';
export * from './CalendarDayIcons';
export * from './DayContent';
export * from './PeriodSeparator';
