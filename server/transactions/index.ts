export {
  type PendingTransactionAnswer,
  type PendingTransactionRequest,
  PendingTransactionRunner,
  type PendingTransactionTiming,
  registerTransactions,
  type TransactionOutcome,
  type TransactionVerdict,
} from './transactionRoutes';
