import { Logger } from '../log/Logger';
import type { Kavro } from './kavro/Kavro';

const log = Logger.get('DeferredKavro');

/**
 * The single sign-on client, made when a sign-in or a sign-out first needs it: its flow, window and
 * token checks stay off the road to the login page. One client serves the whole run.
 */
export class DeferredKavro {
  #kavro: Kavro | null = null;
  #loading: Promise<Kavro> | null = null;

  constructor(private readonly make: () => Promise<Kavro>) {}

  /** The client once loaded, for a tap that must open the sign-on window before awaiting anything. */
  get current(): Kavro | null {
    return this.#kavro;
  }

  /** A load that failed (offline before its code came) is tried again by the next caller. */
  load(): Promise<Kavro> {
    this.#loading ??= this.make().then(
      (kavro) => {
        this.#kavro = kavro;
        return kavro;
      },
      (error: unknown) => {
        this.#loading = null;
        throw error;
      },
    );
    return this.#loading;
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
