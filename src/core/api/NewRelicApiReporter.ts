import type { HttpTransaction, NetworkFailure, NewRelic } from '../../platform';
import type { ApiReporter } from './ApiReporter';

/** Hands every REST call to the monitoring service as an HTTP transaction or a network failure. */
export class NewRelicApiReporter implements ApiReporter {
  constructor(private readonly newRelic: NewRelic) {}

  reportApiSuccess(transaction: HttpTransaction): Promise<void> {
    return this.newRelic.noticeHttpTransaction({ ...transaction });
  }

  reportApiFailure(failure: NetworkFailure): Promise<void> {
    return this.newRelic.noticeNetworkFailure({ ...failure });
  }
}
