import { hmacSha256Hex } from '../crypto/digests';
import { Logger } from '../log/Logger';

const log = Logger.get('Signature');

export class KeyNotInitializedException extends Error {
  constructor() {
    super('KeyNotInitializedException');
    this.name = 'KeyNotInitializedException';
  }
}

/** The build-time key of the settings links. No build configures one, so the links are refused. */
export class SignatureKey {
  static get key(): string {
    throw new KeyNotInitializedException();
  }
}

/** Signs and checks the settings links exchanged with a companion settings app. */
export class Signature {
  readonly #key: string;

  private constructor(key: string) {
    this.#key = key;
  }

  /** A signer over the build key and the application key; one with an empty key when no build key is set. */
  static async instance(applicationKey: string): Promise<Signature> {
    try {
      return new Signature(`${SignatureKey.key}${applicationKey}`);
    } catch (error) {
      if (!(error instanceof KeyNotInitializedException)) throw error;
      log.fine('Configuration services disabled.');
      return new Signature('');
    }
  }

  /** Lower-case hex HMAC-SHA256 of the text; rejects without a key. */
  async sign(text: string): Promise<string> {
    if (this.#key.length === 0) throw new KeyNotInitializedException();
    return hmacSha256Hex(this.#key, text);
  }
}
