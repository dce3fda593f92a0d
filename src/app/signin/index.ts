export * from './AccessDeniedPage';
export * from './AppLogin';
export * from './ManualAuthenticationPage';
export * from './SignInTexts';
export * from './talentAcquisitionUrlKey';
