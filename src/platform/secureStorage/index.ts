export * from './BrowserSecureStorage';
export * from './getSecureStorage';
export * from './NativeSecureStorage';
export * from './SecureStorage';
