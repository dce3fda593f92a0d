// Shared app widgets: one line per folder.
export * from './actionBars';
export * from './cards';
export * from './dialogs';
export * from './empty';
export * from './favorites';
export * from './filters';
export * from './lists';
export * from './refresh';
export * from './theme';
