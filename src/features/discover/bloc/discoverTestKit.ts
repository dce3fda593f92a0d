/*
 * Plays the search service, configuration, settings and featured content for tests of the discover
 * services. Tests describe records in short form; the fake search filters and pages them as asked,
 * notes the arguments of its record-type searches and answers in the service's result shape.
 * Timing and failure are steered from outside, through two fields that a running call reads.
 */
import { Subject } from 'rxjs';
import type { ConfigurationKeyValue } from '../../../core';
import type { SearchFilterJson, SearchResult } from '../../../services';

export interface FakeRecord {
  readonly id: string;
  readonly url?: string | null;
  /** The record's site, or none. */
  readonly site?: string | null;
  readonly published?: boolean;
  readonly title?: string;
}

/**
 * A record without `url` gets an address built from its id, while an explicit null stays null, so
 * tests can have articles with no address. `published: false` gives a null publish time.
 */
export const resultOf = (record: FakeRecord) =>
  ({
    id: record.id,
    title: record.title ?? `Title ${record.id}`,
    sourceLabel: 'mirel-news',
    url: record.url === undefined ? `http://news.test/${record.id}` : record.url,
    markdownContentV2: `# ${record.id}`,
    markdownContent: null,
    metadataContentPublishDateTime: record.published === false ? null : new Date(Date.UTC(2026, 11, 1)),
    contributor: null,
    imageUuid: null,
    recordType: 'NEWS',
  }) as unknown as SearchResult;

interface Call {
  readonly size: number;
  readonly offset: number | null;
  readonly filter: SearchFilterJson | null;
}

/** A search service over a fixed list: featured filters match urls, the site filter the record's site or none. */
export class FakeSearch {
  readonly calls: Call[] = [];
  /** Holds answers back until released, to order overlapping loads. */
  gate: Promise<void> | null = null;
  failing = false;
  resets = 0;

  constructor(public records: FakeRecord[]) {}

  async loadByRecordType(size: number, offset: number | null, filter: SearchFilterJson | null, _sources: unknown) {
    this.calls.push({ size, offset, filter });
    // Copied before the wait, so an answer held at the gate still gives the list as it was when
    // the call came in.
    const snapshot = [...this.records];
    if (this.gate) await this.gate;
    // Checked after the gate, so a test can let a call start well and make it fail while it waits.
    if (this.failing) throw new Error('search down');
    const nodes = (filter?.filter ?? []) as { operator: string; field: unknown; filter?: { field: unknown }[] }[];
    let matching: FakeRecord[];
    // The first node tells the filters apart: featured filters open with EQUALS, the site filter
    // with AND. A null filter takes the site branch and finds just the records without a site.
    if (nodes[0]?.operator === 'EQUALS') {
      const urls = nodes.map((node) => (node.field as { url: string }).url);
      matching = snapshot.filter((record) => urls.includes(resultOf(record).url ?? ''));
    } else {
      const site = (nodes[0]?.filter?.[0]?.field as Record<string, string> | undefined)?.['sourceLocations.altIds.id'];
      matching = snapshot.filter((record) => !record.site || record.site === site);
    }
    // The offset counts matching records: size 2 at offset 2 gives the third and fourth match.
    return matching.slice(offset ?? 0, (offset ?? 0) + size).map(resultOf);
  }

  async loadByType(ids: readonly string[]) {
    return this.records.filter((record) => ids.includes(record.id)).map(resultOf);
  }

  async resetCache() {
    this.resets += 1;
  }
}

/**
 * The check is for the key's presence, so an override of false or null beats the default.
 */
export const fakeConfig = (values: Record<string, unknown> = {}) => ({
  value: <T>(key: ConfigurationKeyValue<T>): T => (key.key in values ? values[key.key] : key.defaultValue) as T,
});

export function fakeSettings(site: string | null = 'destination.harbour') {
  return {
    preferredSiteSnowId: site,
    settingsChangeStream: new Subject<never>(),
    siteSelectionStream: new Subject<unknown>(),
  };
}

export const featuredOf = (uris: readonly string[]) => {
  const stream = new Subject<unknown>();
  const items = () => uris.map((uri) => ({ uri }));
  return { featuredNews: items, featuredOperationalUpdates: items, featuredContentStream: stream };
};

export const toggles = (on = true) => ({ isEnabled: () => on });

/**
 * `site('a', 3)` gives a1, a2 and a3; a null `siteId` makes records that match whatever site is
 * asked for.
 */
export const site = (prefix: string, count: number, siteId: string | null = 'destination.harbour'): FakeRecord[] =>
  Array.from({ length: count }, (_, index) => ({ id: `${prefix}${index + 1}`, site: siteId }));
