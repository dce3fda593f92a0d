export { Timestamp } from '../firestore/Timestamp';
export * from './localDates';
export * from './ParseUtil';
export * from './RecordDates';
