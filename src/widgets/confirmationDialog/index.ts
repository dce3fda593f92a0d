export * from './ConfirmationLoadingDialog';
