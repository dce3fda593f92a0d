export * from './FirebaseConfig';
