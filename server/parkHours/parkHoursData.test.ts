/*
 * Seeds a new document store at a fixed clock and reads it back through the app's paths, so the
 * assertions cover the stored documents and the links between them. The late December date makes
 * the schedules run over a year end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appPath } from '../demo/firebaseProjects';
import { DocumentDatabase } from '../store/DocumentDatabase';
import { seedParkHours } from '.';

const NOW = new Date(2026, 11, 27, 10);

describe('the park hours demo data', () => {
  let documents: DocumentDatabase;
  afterEach(() => documents.close());
  const seeded = () => {
    documents = new DocumentDatabase();
    seedParkHours(documents, NOW);
    return (path: string) => documents.get(appPath(path))?.data as Record<string, unknown> | undefined;
  };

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
    // 53 days on is 18 February 2027, inside the skipped offsets 52 to 54, so its key does not
    // exist at all.
    expect(talverra?.schedules[key(53)]).toBeUndefined();
    for (const park of parks) {
      // One park has an empty title; the filter drops it, as there is no asset id to look up.
      for (const id of Object.values(park.assets).filter(Boolean)) expect(read(`assets-v1/${id}`)?.id).toBe(id);
    }
  });
});
