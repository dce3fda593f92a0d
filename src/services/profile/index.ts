export * from './decryptUserProfile';
export * from './PrivacyLinkData';
export * from './UserProfile';
export * from './UserProfileBloc';
export * from './UserProfileRecords';
