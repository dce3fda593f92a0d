export * from './AvailabilityExceptionCard';
export * from './ShiftCard';
