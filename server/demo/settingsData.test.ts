/*
 * Runs seedSettingsData alone on an in-memory database and compares the stored languages, legal
 * links and per-employee settings with the demo constants.
 */
import { describe, expect, it } from 'vitest';
import { DocumentDatabase } from '../store/DocumentDatabase';
import { demoEmployees, NEW_HIRES } from './employees';
import { appPath } from './firebaseProjects';
import { seedSettingsData } from './settingsData';

describe('seedSettingsData', () => {
  it('writes the languages, the legal links and a settings document per demo employee, the new hire only with her site', () => {
    const documents = new DocumentDatabase(':memory:');
    seedSettingsData(documents, new Date('2025-07-01T00:00:00Z'));
    expect(documents.get(appPath('common-v1/languages'))?.data.items).toEqual([
      { code: 'en', display: 'English' },
      { code: 'es', display: 'Español' },
    ]);
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(documents.get(appPath('common-v1/legal-links'))?.data.items as object)).toEqual([
      'help_drosk_privacy_rights',
      'help_us_privacy_rights',
      'help_do_not_sell_data_terms',
    ]);
    for (const employee of demoEmployees) {
      const settings = documents.get(appPath(`user-v1/${employee.uid}/entities/settings`))?.data;
      // The exact comparison matters for a new hire: an extra default, such as a language, would
      // make it fail.
      if (NEW_HIRES.has(employee.username)) {
        // Her work site, so that the feeds of her site show; the rest is hers to choose.
        expect(settings).toEqual({ site: employee.siteSnowUuid, updated: expect.anything() });
        continue;
      }
      expect(settings?.site).toBe(employee.siteSnowUuid);
      // Only the new hire meets the walkthrough at sign-in.
      expect(settings?.didFinishWalkthrough).toBe(true);
      // Tests whether the key is present, not its value: a leader's document has to lack it
      // altogether. The empty fallback is there because the in operator throws on undefined.
      expect('loginDisclaimerAccepted' in (settings ?? {})).toBe(employee.role === 'member');
    }
  });
});
