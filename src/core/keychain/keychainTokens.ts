// The reader of stored tokens, with the decoder it uses: only a start that finds a stored session needs it.
import { Jwt } from '../crypto/Jwt';
import { KeychainException, KeychainKey } from './KeychainBloc';

export { Jwt };

/**
 * The three stored tokens of a session. A missing one, one of another environment or a refresh
 * token no longer valid at `now` ends the session (a `KeychainException`); one whose payload
 * cannot be read throws the decoder's format error.
 */
export async function readStoredTokens(
  read: (key: string) => Promise<string | null>,
  environment: string,
  now: Date,
): Promise<{ firebaseJwt: Jwt; accessJwt: Jwt; refreshJwt: Jwt }> {
  const readJwt = async (key: string, label: string): Promise<Jwt> => {
    const token = await read(key);
    if (!token) throw new KeychainException(`${label} was not found.`);
    const jwt = Jwt.fromToken(token, environment);
    if (!jwt) throw new KeychainException(`${label} environment has changed.`);
    return jwt;
  };
  const firebaseJwt = await readJwt(KeychainKey.firebaseJwt, 'FirebaseJwt');
  const accessJwt = await readJwt(KeychainKey.accessJwt, 'AccessJwt');
  const refreshJwt = await readJwt(KeychainKey.refreshJwt, 'RefreshJwt');
  if (!refreshJwt.isValidAt(now)) throw new KeychainException('RefreshJwt is not valid.');
  return { firebaseJwt, accessJwt, refreshJwt };
}
