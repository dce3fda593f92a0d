export * from './KeyboardScrollable';
export * from './PhoneNumberInputFormat';
export * from './TextEditingController';
export * from './ZephraTextField';
