export * from './DateTimeFormat';
export * from './FormatException';
export * from './intlFormats';
export * from './PhoneNumberFormat';
export * from './StringUtil';
