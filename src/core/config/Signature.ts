import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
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
  readonly #key: Uint8Array;

  private constructor(key: Uint8Array) {
    this.#key = key;
  }

  /** A signer over the build key and the application key; one with an empty key when no build key is set. */
  static async instance(applicationKey: string): Promise<Signature> {
    try {
      return new Signature(utf8ToBytes(`${SignatureKey.key}${applicationKey}`));
    } catch (error) {
      if (!(error instanceof KeyNotInitializedException)) throw error;
      log.fine('Configuration services disabled.');
      return new Signature(new Uint8Array());
    }
  }

  /** Lower-case hex HMAC-SHA256 of the text; raises without a key. */
  sign(text: string): string {
    if (this.#key.length === 0) throw new KeyNotInitializedException();
    return bytesToHex(hmac(sha256, this.#key, utf8ToBytes(text)));
  }
}
