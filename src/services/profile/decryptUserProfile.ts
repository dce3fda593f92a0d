import { type Crypto, MapDecryptor, ParseUtil } from '../../core';
import { USER_PROFILE_ENCRYPTED_FIELDS } from './UserProfile';
import { Address, Email, Phone } from './UserProfileRecords';

/** A home or physical address with its encrypted parts decrypted; lines that do not decrypt are dropped. */
export function decryptAddress(value: unknown, crypto: Crypto): Record<string, unknown> | null {
  if (ParseUtil.isEmpty(value)) return null;
  const map = ParseUtil.asMap(value);
  const raw = map.lines;
  // The server sends a single line as a plain text rather than a list.
  const encrypted: unknown[] = Array.isArray(raw) ? raw : typeof raw === 'string' ? [raw] : [];
  const lines = encrypted
    .map((line) => MapDecryptor.decrypt(typeof line === 'string' ? line : null, crypto))
    .filter((line): line is string => line !== null);
  const decrypted = MapDecryptor.decryptAll(map, Address.encryptedFields, crypto);
  return decrypted ? { ...decrypted, lines } : null;
}

/**
 * The profile document with the fields the server encrypts with the user's key decrypted; a
 * field that cannot be decrypted becomes null. A wrongly typed part (a text where a map belongs)
 * raises, so the listener reports it.
 */
export function decryptUserProfile(value: unknown, crypto: Crypto): Record<string, unknown> | null {
  if (ParseUtil.isEmpty(value)) return null;
  const map = ParseUtil.asMap(value);
  const email =
    map.email == null ? null : MapDecryptor.decryptAll(ParseUtil.asMap(map.email), Email.encryptedFields, crypto);
  const phone =
    map.phone == null ? null : MapDecryptor.decryptAll(ParseUtil.asMap(map.phone), Phone.encryptedFields, crypto);
  const result = MapDecryptor.decryptAll(map, USER_PROFILE_ENCRYPTED_FIELDS, crypto) ?? { ...map };
  result.email = email;
  result.phone = phone;
  if (map.location != null) {
    const location = ParseUtil.asMap(map.location);
    const locationString = location.locationString;
    result.location = {
      ...location,
      locationString: MapDecryptor.decrypt(typeof locationString === 'string' ? locationString : null, crypto),
      home: decryptAddress(location.home, crypto),
      physical: decryptAddress(location.physical, crypto),
    };
  }
  return result;
}
