/*
 * Seeds a fresh in-memory set of offers at a fixed time and checks it from two sides. The first
 * case compares the offer documents with the search records and the site list, and decrypts the
 * protected fields. The second looks at each employee's own offers document and at the access
 * rules for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoEmployees, demoSharedAesKey } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { searchRecords } from '../demo/searchRecords';
import { demoSites } from '../demo/sites';
import { DocumentDatabase } from '../store/DocumentDatabase';
import { isAllowed } from '../store/rules';
import { decryptAes } from '../testing/serverKit';
import { demoOfferImageIds, demoOffers, seedOffers } from '.';

/**
 * Uses the key that offerDocument encrypts with by default, so a change of that default shows up
 * here.
 */
const decrypt = (text: string) => decryptAes(text, demoSharedAesKey);

/**
 * Months count from 0, so this is 27 December 2026 at 10:00 local time, just before the new-year
 * offer's window opens.
 */
const NOW = new Date(2026, 11, 27, 10);

describe('the offers demo data', () => {
  let documents: DocumentDatabase;
  afterEach(() => documents.close());
  // Opens the database that afterEach closes, so each case has to call this once before reading.
  // The returned reader gives undefined for a path that holds no document.
  const seeded = () => {
    documents = new DocumentDatabase();
    seedOffers(documents, NOW);
    return (path: string) => documents.get(appPath(path))?.data as Record<string, unknown> | undefined;
  };

  it("holds search's offers under the same titles, 10 to 12 per resort site, with encrypted texts", () => {
    const read = seeded();
    for (const record of searchRecords(NOW, { people: 0 }).filter((r) => r.recordType === 'OFFER')) {
      expect(read(`offers-v2/${record.id}`)?.title).toBe(record.title);
      expect(demoOfferImageIds).toContain(record.images[0].uuid);
    }
    for (const id of ['harbour-resort', 'sierra-springs']) {
      const uuid = demoSites.find((site) => site.id === id)?.altIds.snowUuid;
      // An offer counts for each site it lists, so OF-501 is in both totals: 11 for the harbour
      // resort and 10 for Sierra Springs. Sierra is at the lower limit, and removing one of its
      // offers fails the test.
      const count = demoOffers.filter((offer) => offer.sites.includes(uuid ?? '')).length;
      expect(count).toBeGreaterThanOrEqual(10);
      expect(count).toBeLessThanOrEqual(12);
    }
    const featured = read('offers-v2/OF-501') as Record<string, unknown>;
    expect(decrypt(featured.url as string)).toBe('https://members.mirel.example/offers/OF-501');
    expect(decrypt(featured.summary as string)).toContain('](https://');
    expect((featured.occurrence as { sites: string[] }).sites).toHaveLength(2);
  });

  it('gives each employee their offers, readable and writable by them alone', () => {
    const read = seeded();
    for (const employee of demoEmployees) {
      const path = `user-v1/${employee.uid}/entities/offers`;
      const items = read(path)?.items as Record<string, { elasticIdx?: number; favorite: unknown }>;
      // Both stored forms of a favourite count, which gives three per employee: offer-004,
      // offer-009 and offer-011.
      expect(
        Object.values(items).filter((item) => item.favorite === true || item.favorite === 1).length,
      ).toBeGreaterThanOrEqual(2);
      expect(Object.values(items).some((item) => item.elasticIdx === undefined)).toBe(true);
      expect(isAllowed(employee.uid, appPath(path), 'write')).toBe(true);
      expect(isAllowed('someone-else', appPath(path), 'read')).toBe(false);
    }
    // Employees may write their own list but not the shared offers it refers to.
    expect(isAllowed(demoEmployees[0].uid, appPath('offers-v2/OF-501'), 'write')).toBe(false);
  });
});
