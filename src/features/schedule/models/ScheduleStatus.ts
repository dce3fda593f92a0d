/** Outcome of one refresh step. */
export enum ScheduleRefreshStatus {
  success = 'success',
  failFromSchedules = 'failFromSchedules',
  failFromCallLates = 'failFromCallLates',
  failFromCallOuts = 'failFromCallOuts',
  failFromCallBack = 'failFromCallBack',
  failFromTransaction = 'failFromTransaction',
}

export enum CallBackRequestStatus {
  failFromTransaction = 'failFromTransaction',
}

export enum CallLateRequestStatus {
  failFromTransaction = 'failFromTransaction',
}

export enum CallOutRequestStatus {
  failFromTransaction = 'failFromTransaction',
}

export enum TradeRequestStatus {
  failFromTransaction = 'failFromTransaction',
}

export enum GiveAwayShiftRequestStatus {
  success = 'success',
  failFromTransaction = 'failFromTransaction',
}

/** A partner-shift refresh's outcome. */
export abstract class PartnerShiftRefreshStatus {}

/** The server transaction of a partner-shift refresh ended without success. */
export class PartnerShiftRefreshFailedTransaction extends PartnerShiftRefreshStatus {}
