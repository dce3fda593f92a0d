export * from './costume/CostumeRecord';
export * from './costume/CostumeRecordBloc';
export * from './meHome';
export * from './profile/UserProfileImage';
export * from './recordCards/RecordCard';
export * from './recordCards/RecordCardsBloc';
export * from './wallet/Wallet';
export * from './wallet/WalletBloc';
