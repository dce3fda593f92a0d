/** Raised by authenticated REST access when the device has no connection. */
export class OfflineException extends Error {
  constructor() {
    super('OfflineException');
    this.name = 'OfflineException';
  }
}
