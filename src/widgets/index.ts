// Shared app widgets: one line per folder.
export * from './favorites';
export * from './theme';
