// What the profile bloc loads on its first read.
export { decryptUserProfile } from './decryptUserProfile';
export { PrivacyLinkData } from './PrivacyLinkData';
export { UserProfile } from './UserProfile';
