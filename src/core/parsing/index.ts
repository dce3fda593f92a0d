export { Timestamp } from '../firestore/Timestamp';
export * from './ParseUtil';
