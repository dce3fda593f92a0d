export * from './DateTimeFormat';
export * from './FormatException';
export * from './hourCycle';
export * from './intlFormats';
export * from './PhoneNumberFormat';
export * from './StringUtil';
