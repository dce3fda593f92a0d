import type { HttpTransaction, NetworkFailure } from '../../platform';

/** Told about every call: a response of any status, or a call that got no usable answer. */
export interface ApiReporter {
  reportApiSuccess(transaction: HttpTransaction): Promise<void>;
  reportApiFailure(failure: NetworkFailure): Promise<void>;
}
