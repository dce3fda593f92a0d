/*
 * Checks the seeded tool documents against the search records, the icon forms and the per-user
 * lists, then the access rules for a few paths. The data tests first call `seeded`, which fills a
 * new database and returns a reader that maps short paths through `appPath`. The rule cases need
 * no documents, as they pass only a user id, a path and a kind of access.
 */
import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { demoSharedAesKey } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { searchRecords } from '../demo/searchRecords';
import { DocumentDatabase } from '../store/DocumentDatabase';
import { isAllowed } from '../store/rules';
import { decryptAes } from '../testing/serverKit';
import { DEMO_USER_TOOLS, seedTools } from './toolsData';

const decrypt = (text: string) => decryptAes(text, demoSharedAesKey);

describe('the tools demo data', () => {
  let documents: DocumentDatabase;
  afterEach(() => documents.close());

  const seeded = () => {
    documents = new DocumentDatabase();
    // Months count from zero, so this is 10 January 2026. The origin given here is the prefix the
    // decrypted tool addresses must carry.
    seedTools(documents, new Date(2026, 0, 10), 'http://127.0.0.1:8001');
    return (path: string) => documents.get(appPath(path))?.data as Record<string, unknown> | undefined;
  };

  it('holds every tool that search lists, under the same name, with its address on the stand-in encrypted', () => {
    const read = seeded();
    for (const record of searchRecords(new Date(), { people: 0 }).filter((r) => r.recordType === 'TOOL_RESOURCE')) {
      const tool = read(`tools-v2/${record.id}`);
      expect(tool?.name).toBe(record.title);
      expect(decrypt(tool?.url as string)).toBe(`http://127.0.0.1:8001/standin/pages/tools/${record.id}`);
    }
  });

  it('stores icons in every form the app reads, and one it cannot', () => {
    const read = seeded();
    const forms = new Set<string>();
    // Covers the items of all demo users together; a tool listed twice adds nothing new to the
    // set.
    for (const id of Object.values(DEMO_USER_TOOLS).flatMap((tools) => tools.items)) {
      const icon = read(`tools-v2/${id}`)?.icon;
      if (typeof icon !== 'string') forms.add('none');
      else if (icon.startsWith('<svg')) forms.add('svg');
      else if (icon.startsWith('<?xml')) forms.add('xml');
      else {
        // Any other string is taken as base64 of gzip data. Decoding base64 skips bad characters
        // without throwing, so it is gunzipSync that throws and leads to 'broken'.
        try {
          forms.add(
            gunzipSync(Buffer.from(icon, 'base64')).toString('utf8').trimStart().startsWith('<') ? 'gzip' : '?',
          );
        } catch {
          forms.add('broken');
        }
      }
    }
    // Exact equality demands each form at least once and also rules out '?', the mark for data
    // that unpacks to something not starting with "<".
    expect([...forms].sort()).toEqual(['broken', 'gzip', 'none', 'svg', 'xml']);
  });

  it('gives each employee a favourite outside their items and bookmarks of which one has no address', () => {
    const read = seeded();
    for (const [uid, tools] of Object.entries(DEMO_USER_TOOLS)) {
      const document = read(`user-v1/${uid}/entities/tools`)!;
      const items = Object.keys(document.items as object);
      // Exactly one favourite may lie outside the items: with items a and b, favourites a and c
      // pass, but c and d fail.
      expect((document.favorites as string[]).filter((id) => !items.includes(id))).toHaveLength(1);
      const personal = Object.values(document.personal as Record<string, { url?: string }>);
      // A missing url and an empty one both count as no address.
      expect(personal.filter((bookmark) => !bookmark.url)).toHaveLength(1);
      expect(tools.suggested.every((id) => items.includes(id))).toBe(true);
    }
  });

  it.each([
    [
      'an employee writes their own tools document',
      'demo-user-0001',
      'user-v1/demo-user-0001/entities/tools',
      'write',
      true,
    ],
    ["an employee reads another's", 'demo-user-0001', 'user-v1/demo-leader-0002/entities/tools', 'read', false],
    ['the catalogue is read-only', 'demo-user-0001', 'tools-v2/tool-timecard', 'write', false],
    ['the categories are readable', 'demo-user-0001', 'common-v1/tools-categories', 'read', true],
  ] as const)('%s: %s', (_name, uid, path, kind, allowed) => {
    expect(isAllowed(uid, appPath(path), kind)).toBe(allowed);
  });
});
