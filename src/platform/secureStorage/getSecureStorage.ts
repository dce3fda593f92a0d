import { HostPlatform } from '../host';
import { BrowserSecureStorage } from './BrowserSecureStorage';
import { NativeSecureStorage } from './NativeSecureStorage';
import { MemorySecureStorage, type SecureStorage } from './SecureStorage';

let instance: SecureStorage | null = null;

/**
 * The one secure storage of the process, shared by every part of the app, made on first use:
 * Keychain/Keystore on phones, the encrypted IndexedDB store in browsers, memory where neither
 * exists (an insecure origin has no WebCrypto).
 */
export function getSecureStorage(): SecureStorage {
  if (!instance) {
    if (HostPlatform.isNativePlatform()) instance = new NativeSecureStorage();
    else if (BrowserSecureStorage.isSupported()) instance = new BrowserSecureStorage();
    else instance = new MemorySecureStorage();
  }
  return instance;
}

/** Replaces the process-wide storage (tests); null makes the next call pick by platform again. */
export function setSecureStorage(storage: SecureStorage | null): void {
  instance = storage;
}
