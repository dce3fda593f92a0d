// Core's callers keep reading the encoder here; it lives in platform so the adapters share it.
export { Base64FormatError, base64Decode, base64Encode, base64UrlEncode, normalizeBase64Url } from '../../platform';
export * from './Crypto';
export * from './Jwt';
export * from './MapDecryptor';
