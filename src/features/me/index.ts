export * from './bloc/CostumeRecordBloc';
export * from './bloc/RecordCardsBloc';
export * from './bloc/WalletBloc';
export * from './meHome';
export * from './models/CostumeRecord';
export * from './models/RecordCard';
export * from './models/Wallet';
export * from './widgets/profile/UserProfileImage';
