export * from './CalendarDay';
export * from './CalendarDayIcons';
export * from './calendarDayTexts';
export * from './DayContent';
export * from './PeriodSeparator';
