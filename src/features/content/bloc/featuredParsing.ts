/*
 * Turns a stored document into FeaturedContent once the item links in its FEATURED_SECTIONS are
 * decrypted. The document and each section are copied before their fields are replaced, so the
 * caller's maps keep their stored sections and item lists. A value that is not a map, or an empty
 * one, reaches FeaturedContent.fromDynamic as null.
 */
import { type Crypto, MapDecryptor, ParseUtil } from '../../../core';
import { FEATURED_SECTIONS, FeaturedContent } from '../models/featured/FeaturedContent';

/** Each item's `uri` decrypted; a `uri` that does not decrypt keeps its stored text. */
function decryptItems(items: unknown, crypto: Crypto): unknown[] | null {
  if (!Array.isArray(items) || items.length === 0) return null;
  return items.map((item) => {
    // An empty item becomes null instead of being dropped, so later items keep their index.
    if (ParseUtil.isEmpty(item)) return null;
    const decrypted = MapDecryptor.decryptAll(item, ['uri'], crypto);
    if (decrypted && decrypted.uri == null && ParseUtil.isMap(item) && typeof item.uri === 'string') {
      decrypted.uri = item.uri;
    }
    return decrypted;
  });
}

function decryptFeaturedContent(data: unknown, crypto: Crypto): Record<string, unknown> | null {
  if (!ParseUtil.isMap(data) || Object.keys(data).length === 0) return null;
  const result: Record<string, unknown> = { ...data };
  for (const key of FEATURED_SECTIONS) {
    const section = data[key];
    // Other section fields are carried over; missing or empty items become null.
    if (ParseUtil.isMap(section)) result[key] = { ...section, items: decryptItems(section.items, crypto) };
  }
  return result;
}

/** The stored document as the featured content, its links decrypted. */
export function parseFeaturedContent(data: unknown, crypto: Crypto): FeaturedContent | null {
  return FeaturedContent.fromDynamic(decryptFeaturedContent(data, crypto));
}
