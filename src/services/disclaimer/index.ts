export * from './DisclaimerPage';
export * from './InformativeNamePanel';
export * from './TermsConditionsPage';
