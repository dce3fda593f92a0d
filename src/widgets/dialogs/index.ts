export * from './DefaultDialog';
export * from './DefaultDialogStyles';
export * from './DefaultDialogType';
export * from './presentDefaultDialog';
