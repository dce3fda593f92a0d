export * from './FocusIndicator';
export * from './ZephraCheckbox';
export * from './ZephraDropdown';
export * from './ZephraInputError';
export * from './ZephraNumberStepper';
export * from './ZephraRadio';
export * from './ZephraSwitch';
