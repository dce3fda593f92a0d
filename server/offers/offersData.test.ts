import { afterEach, describe, expect, it } from 'vitest';
import { demoEmployees, demoSharedAesKey } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { searchRecords } from '../demo/searchRecords';
import { demoSites } from '../demo/sites';
import { DocumentDatabase } from '../store/DocumentDatabase';
import { isAllowed } from '../store/rules';
import { decryptAes } from '../testing/serverKit';
import { demoOfferImageIds, demoOffers, seedOffers, seedParkHours } from '.';

const decrypt = (text: string) => decryptAes(text, demoSharedAesKey);

const NOW = new Date(2026, 11, 27, 10);

describe('the offers demo data', () => {
  let documents: DocumentDatabase;
  afterEach(() => documents.close());
  const seeded = () => {
    documents = new DocumentDatabase();
    seedOffers(documents, NOW);
    seedParkHours(documents, NOW);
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
      expect(
        Object.values(items).filter((item) => item.favorite === true || item.favorite === 1).length,
      ).toBeGreaterThanOrEqual(2);
      expect(Object.values(items).some((item) => item.elasticIdx === undefined)).toBe(true);
      expect(isAllowed(employee.uid, appPath(path), 'write')).toBe(true);
      expect(isAllowed('someone-else', appPath(path), 'read')).toBe(false);
    }
    expect(isAllowed(demoEmployees[0].uid, appPath('offers-v2/OF-501'), 'write')).toBe(false);
  });

  it("lists both resorts' parks with hours from a week back, assets for every role and a gap near the end", () => {
    const read = seeded();
    const parks = read('common-v1/park-hours')?.items as {
      entityId: string;
      assets: Record<string, string>;
      schedules: Record<string, unknown[]>;
    }[];
    expect(parks).toHaveLength(10);
    const key = (offset: number) => {
      const date = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offset);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    };
    const talverra = parks.find((park) => park.entityId === '418207;kind=theme-park');
    expect(talverra?.schedules[key(-7)]).toBeDefined();
    expect(talverra?.schedules[key(0)]?.[0]).toMatchObject({ type: 'Operating', startTime: Date.UTC(2026, 11, 27, 9) });
    expect(talverra?.schedules[key(53)]).toBeUndefined();
    for (const park of parks) {
      for (const id of Object.values(park.assets).filter(Boolean)) expect(read(`assets-v1/${id}`)?.id).toBe(id);
    }
  });
});
