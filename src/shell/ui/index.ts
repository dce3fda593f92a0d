export * from './AppLifecycle';
export * from './BaseAdapter';
export * from './MaxWidthConstrainedWidget';
export * from './SecondaryBannerInfo';
export * from './StructuralPageStyles';
export * from './UiBloc';
export type { ConfirmationDialogRequest, NativeDialogRequest } from './UiDialogs';
