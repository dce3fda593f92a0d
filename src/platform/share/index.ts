export * from './DocumentPrinter';
export * from './FileShareSheet';
export * from './ShareSheet';
