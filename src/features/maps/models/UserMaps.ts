import { type Crypto, Timestamp } from '../../../core';
import { readDate, readText } from './mapReading';

/** Searches typed within this time, each extending the last, count as one. */
export const SEARCH_FOLD_MILLIS = 5000;

export interface UserMapsKeys {
  readonly crypto: Crypto;
}

/** The employee's own maps document: favourites, recent searches (stored encrypted) and the last site. */
export class UserMaps {
  readonly favorites: string[];
  recentSearches: string[];
  lastMapSite: string | null;
  readonly updated: Date;
  lastSearchTime: Date | null = null;

  constructor(
    readonly keychain: UserMapsKeys,
    init: {
      favorites?: readonly string[];
      lastMapSite?: string | null;
      recentSearches?: readonly string[];
      updated?: Date | null;
      now?: Date;
    } = {},
  ) {
    this.favorites = [...new Set(init.favorites ?? [])];
    this.recentSearches = [...(init.recentSearches ?? [])];
    this.lastMapSite = init.lastMapSite ?? null;
    this.updated = init.updated ?? init.now ?? new Date();
  }

  /**
   * A stored search that fails to decrypt is dropped: kept, it would be written back encrypted
   * once more at the next write and show as gibberish in the recents.
   */
  static fromDynamic(value: unknown, keychain: UserMapsKeys, now: Date = new Date()): UserMaps {
    if (value === null || value === undefined || typeof value !== 'object') return new UserMaps(keychain, { now });
    const map = value as Record<string, unknown>;
    const stored = Array.isArray(map.recentSearches) ? map.recentSearches.filter((x) => typeof x === 'string') : [];
    const recentSearches: string[] = [];
    if (stored.length > 0) {
      const crypto = keychain.crypto;
      for (const text of stored) {
        const plain = crypto.decrypt(text as string);
        if (plain !== null) recentSearches.push(plain);
      }
    }
    const favorites = Array.isArray(map.favorites)
      ? map.favorites.filter((x): x is string => typeof x === 'string')
      : [];
    const updated = map.updated === null || map.updated === undefined ? now : (readDate(map.updated) ?? new Date(0));
    return new UserMaps(keychain, { favorites, recentSearches, lastMapSite: readText(map.lastMapSite), updated });
  }

  toJson(): Record<string, unknown> {
    const crypto = this.recentSearches.length > 0 ? this.keychain.crypto : null;
    return {
      favorites: [...this.favorites],
      recentSearches: this.recentSearches.map((text) => (crypto as Crypto).encrypt(text)),
      lastMapSite: this.lastMapSite,
      updated: Timestamp.fromDate(this.updated),
    };
  }

  /** Keeps the list newest first without duplicates, folding a search typed letter by letter into one entry. */
  addRecentSearch(text: string, count: number, now: Date = new Date()): boolean {
    let changes = this.recentSearches.length === 0;
    if (!changes) {
      const first = this.recentSearches[0] as string;
      if (text !== first) {
        changes = true;
        const since = now.getTime() - (this.lastSearchTime?.getTime() ?? 0);
        if (since < SEARCH_FOLD_MILLIS && text.startsWith(first)) this.recentSearches.shift();
      }
    }
    this.lastSearchTime = now;
    if (!changes) return false;
    const list = this.recentSearches.filter((item) => item !== text);
    list.unshift(text);
    this.recentSearches = count <= 0 ? [] : list.slice(0, count);
    return true;
  }
}
