import { createCipheriv, randomBytes } from 'node:crypto';

/** A fresh AES-256 key as base64 text, the form the app's key store holds. */
export const newAesKey = (): string => randomBytes(32).toString('base64');

/** What the backend does to protected fields: AES-CBC with PKCS7, "base64 IV|base64 ciphertext". */
export function encryptField(text: string, keyBase64: string): string {
  const key = Buffer.from(keyBase64, 'base64');
  const iv = randomBytes(16);
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  const encrypted = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return `${iv.toString('base64')}|${encrypted.toString('base64')}`;
}
