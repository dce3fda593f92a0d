// The field ciphers' code, with the AES it loads: only a session that holds keys needs them.
export { Crypto, loadCipher } from '../crypto/Crypto';
