/** Stops a call's retries; seen only between attempts. */
export class ApiCancelToken {
  #cancelled = false;

  get cancelled(): boolean {
    return this.#cancelled;
  }

  cancel(): void {
    this.#cancelled = true;
  }
}
