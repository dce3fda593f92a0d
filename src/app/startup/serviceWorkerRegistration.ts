import { type Clock, Logger } from '../../core';

const log = Logger.get('ServiceWorkerRegistration');

/** Long enough for the first route to be drawn before the worker starts fetching the whole build. */
export const SERVICE_WORKER_DELAY_MS = 1_000;

export interface ServiceWorkerHost {
  register(url: string, options: { scope: string }): Promise<unknown>;
}

/**
 * Registers the worker that keeps the built app for offline starts, once the start-up has chosen
 * its first route: it downloads every file of the build, which would otherwise compete with the
 * files the splash and the login page wait for. Once per run, whatever the start-up chose.
 */
export class ServiceWorkerRegistration {
  #scheduled = false;

  constructor(
    private readonly host: ServiceWorkerHost | null,
    private readonly clock: Clock,
    private readonly base: string,
  ) {}

  registerSoon(): void {
    if (this.#scheduled || !this.host) return;
    this.#scheduled = true;
    const host = this.host;
    this.clock.timer(SERVICE_WORKER_DELAY_MS, () => {
      host
        .register(`${this.base}sw.js`, { scope: this.base })
        .catch((error: unknown) => log.warning('The offline copy of the app could not be set up', error));
    });
  }
}
