// The field ciphers' code, with the AES it loads: only a session that holds keys needs them.
import { getNewRelic } from '../../platform';
import { unawaited } from '../bloc/Deferred';
import type { Latch } from '../bloc/Latch';

export { Crypto, loadCipher } from '../crypto/Crypto';

const DECRYPTION_LATCH = 'KeychainBloc._decryptionErrorHandler';

/** One report per burst: failures arriving while a report is in flight join it. */
export function reportDecryptionError(latch: Latch, error: unknown, stack: string | null): void {
  unawaited(
    latch.execute(async () => {
      const newRelic = getNewRelic();
      newRelic.defaultErrorHandler({ exception: error, stack, library: 'lib_keychain KeychainBloc', silent: false });
      try {
        await newRelic.recordCustomEvent({}, 'decryptionError', 'decryptionError');
      } catch {
        // Monitoring failures never reach the reader of a document.
      }
    }, DECRYPTION_LATCH),
  );
}
