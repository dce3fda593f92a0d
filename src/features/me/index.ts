export * from './costume/CostumeRecord';
export * from './costume/CostumeRecordBloc';
export * from './meHome';
export * from './profile/UserProfileImage';
export * from './wallet/Wallet';
export * from './wallet/WalletBloc';
