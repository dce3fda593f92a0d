export * from './base64';
export * from './Crypto';
export * from './digests';
export * from './Jwt';
export * from './MapDecryptor';
