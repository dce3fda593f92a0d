import type { DocumentDatabase } from '../store/DocumentDatabase';
import type { DocumentData } from '../store/values';
import { type DemoEmployee, demoEmployees, NEW_HIRES } from './employees';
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
 * A new hire's settings as the backend makes them when she joins: her work site and nothing she
 * chose herself. The app only ever updates this document, so it must be there before her first
 * sign-in; without a site the discover tab and the Site row have nothing to show.
 */
export function newHireSettings(employee: DemoEmployee, now: Date = new Date()): DocumentData {
  return { site: employee.siteSnowUuid, updated: now };
}

/**
 * The offered languages, the legal links and each demo employee's settings: the member has
 * accepted the login disclaimer and shows the known-as name; the leader has accepted nothing yet;
 * both have been through the walkthrough. A new hire has only what the backend gave her.
 */
export function seedSettingsData(documents: DocumentDatabase, now: Date = new Date()): void {
  documents.set(appPath('common-v1/languages'), { items: demoLanguages.map((item) => ({ ...item })), updated: now });
  documents.set(appPath('common-v1/legal-links'), { items: demoLegalLinks, updated: now });
  for (const employee of demoEmployees) {
    const path = appPath(`user-v1/${employee.uid}/entities/settings`);
    if (NEW_HIRES.has(employee.username)) {
      documents.set(path, newHireSettings(employee, now));
      continue;
    }
    const member = employee.role === 'member';
    documents.set(path, {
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
