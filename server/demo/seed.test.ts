/*
 * Seeds a new document database and reads back what was stored, then checks the sign-in lookup on
 * its own. In the first group a test creates the database, awaits seedDemoData and leaves closing
 * to the shared hook, so it must assign the variable first. The site checks protect ids that other
 * seeded documents refer to; the employee checks decrypt a stored name to show which key sealed
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DocumentDatabase } from '../store/DocumentDatabase';
import { StoreTimestamp } from '../store/values';
import { decryptAes } from '../testing/serverKit';
import { checkDemoCredentials, demoEmployees } from './employees';
import { appPath } from './firebaseProjects';
import { seedDemoData } from './seed';

describe('the base demo data', () => {
  let documents: DocumentDatabase;

  afterEach(() => documents.close());

  it('lists only complete sites, with unique ids of every kind', async () => {
    documents = new DocumentDatabase();
    await seedDemoData(documents);
    const sites = documents.get(appPath('common-v1/sites'))?.data;
    expect(sites?.updated).toBeInstanceOf(StoreTimestamp);
    const items = sites?.items as (Record<string, string> & {
      altIds: Record<string, string>;
      displayName: Record<string, string>;
    })[];
    // Keeps the loops below from passing on an empty list without checking a site.
    expect(items.length).toBeGreaterThanOrEqual(3);
    for (const site of items) {
      expect([site.id, site.timezone, site.altIds.snow, site.altIds.snowUuid, site.displayName.long]).not.toContain('');
      // Intl throws a RangeError for a time zone it does not know, so a misspelt zone fails here.
      expect(() => new Intl.DateTimeFormat('en', { timeZone: site.timezone })).not.toThrow();
    }
    for (const key of ['snow', 'snowUuid', 'elastic']) {
      expect(new Set(items.map((site) => site.altIds[key])).size).toBe(items.length);
    }
  });

  it.each(demoEmployees.map((employee) => [employee.username, employee]))(
    'gives %s a root document whose personal fields open with their own key only',
    async (_name, employee) => {
      documents = new DocumentDatabase();
      await seedDemoData(documents);
      const root = documents.get(appPath(`user-v1/${employee.uid}`))?.data as Record<string, unknown>;
      expect(root.pernr).toBe(employee.pernr);
      expect(root.firstName).not.toBe(employee.firstName);
      expect(decryptAes(root.firstName as string, employee.aesKey)).toBe(employee.firstName);
      const other = demoEmployees.find((candidate) => candidate !== employee)!;
      // Decrypting with a wrong key may throw or may yield garbage text. Both outcomes become a
      // value that has to differ from the real name.
      const withOtherKey = (() => {
        try {
          return decryptAes(root.firstName as string, other.aesKey);
        } catch {
          return null;
        }
      })();
      expect(withOtherKey).not.toBe(employee.firstName);
      expect((root.location as Record<string, unknown>).mailing).toBeTruthy();
    },
  );
});

describe('demo credentials', () => {
  it.each([
    ['user', 'password', 'demo-user-0001'],
    ['leader', 'password', 'demo-leader-0002'],
    ['user', 'Password', null],
    ['user', '', null],
    ['nobody', 'password', null],
  ])('%s with %j signs in as %s', (username, password, uid) => {
    expect(checkDemoCredentials(username, password)?.uid ?? null).toBe(uid);
  });

  it('takes the password from the setting when one is given', () => {
    // The third argument replaces the default password instead of adding a second one, so the
    // usual password is refused here.
    expect(checkDemoCredentials('user', 'password', 'other-secret')).toBeNull();
    expect(checkDemoCredentials('user', 'other-secret', 'other-secret')?.username).toBe('user');
  });
});
