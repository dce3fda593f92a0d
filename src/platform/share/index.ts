export * from './DocumentPrinter';
export * from './FileShareSheet';
export * from './ScreenOrientationLock';
export * from './ShareSheet';
