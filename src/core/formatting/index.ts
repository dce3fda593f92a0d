export * from './DateTimeFormat';
export * from './FormatException';
export * from './PhoneNumberFormat';
export * from './StringUtil';
