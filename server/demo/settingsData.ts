import type { DocumentDatabase } from '../store/DocumentDatabase';
import { demoEmployees, NEW_HIRES } from './employees';
import { appPath } from './firebaseProjects';

/** The languages the demo offers, in picker order. */
export const demoLanguages = [
  { code: 'en', display: 'English' },
  { code: 'es', display: 'Español' },
] as const;

/** Privacy and legal links per language: {link id: {language code: URL}}. */
export const demoLegalLinks: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  // The ids are keys of the app's built-in texts, which give each link its label.
  help_drosk_privacy_rights: {
    en: 'https://legal.mirel.example/en/privacy',
    es: 'https://legal.mirel.example/es/privacidad',
  },
  help_us_privacy_rights: { en: 'https://legal.mirel.example/en/us-state-privacy' },
  help_do_not_sell_data_terms: { en: 'https://legal.mirel.example/en/do-not-sell' },
};

/**
 * The offered languages, the legal links and each demo employee's settings: the member has
 * accepted the login disclaimer and shows the known-as name; the leader has accepted nothing yet;
 * both have been through the walkthrough. A new hire has no settings document at all.
 */
export function seedSettingsData(documents: DocumentDatabase, now: Date = new Date()): void {
  documents.set(appPath('common-v1/languages'), { items: demoLanguages.map((item) => ({ ...item })), updated: now });
  documents.set(appPath('common-v1/legal-links'), { items: demoLegalLinks, updated: now });
  for (const employee of demoEmployees) {
    if (NEW_HIRES.has(employee.username)) continue;
    const member = employee.role === 'member';
    documents.set(appPath(`user-v1/${employee.uid}/entities/settings`), {
      didAcceptedLegalMapsAcknowledge: false,
      didFinishWalkthrough: true,
      knownAs: member && employee.knownAs !== null,
      language: 'en',
      site: employee.siteSnowUuid,
      ...(member ? { loginDisclaimerAccepted: now } : {}),
      updated: now,
    });
  }
}
