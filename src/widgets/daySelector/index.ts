export * from './DateTimeX';
export * from './DaySelector';
export * from './DaySelectorButton';
