import { OnDemand } from '../bloc/OnDemand';
import { Logger } from '../log/Logger';
import type { Kavro } from './kavro/Kavro';

const log = Logger.get('DeferredKavro');

/**
 * The single sign-on client, made when a sign-in or a sign-out first needs it: its flow, window and
 * token checks stay off the road to the login page. One client serves the whole run.
 */
export class DeferredKavro {
  readonly #client: OnDemand<Kavro>;

  constructor(make: () => Promise<Kavro>) {
    this.#client = new OnDemand(make);
  }

  /** The client once loaded, for a tap that must open the sign-on window before awaiting anything. */
  get current(): Kavro | null {
    return this.#client.current;
  }

  /** A load that failed (offline before its code came) is tried again by the next caller. */
  load(): Promise<Kavro> {
    return this.#client.get();
  }

  /** Ends the provider's session; like the client's own, it never fails a sign-out. */
  async logout(): Promise<void> {
    let kavro: Kavro;
    try {
      kavro = await this.load();
    } catch (error) {
      log.warning('The single sign-on client could not load to end its session', error);
      return;
    }
    await kavro.logout();
  }
}
