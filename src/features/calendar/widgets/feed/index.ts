export * from './CalendarBody';
export * from './feedLayout';
