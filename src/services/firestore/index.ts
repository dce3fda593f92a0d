export * from './FirestoreFollow';
