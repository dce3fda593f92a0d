export * from './firebaseTokens';
