export * from './PendingTransaction';
export * from './PendingTransactionsBloc';
