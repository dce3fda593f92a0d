// Shared app widgets: one line per folder.
export * from './theme';
