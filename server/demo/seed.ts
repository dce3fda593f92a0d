/*
 * Fills a document database with the demo records by calling the seeding function of one feature
 * after another, with one shared time. Sites and user root documents are written here from the
 * demo lists; the remaining records come from the imported functions. The order matters where two
 * steps write the same path.
 */
import { seedAlerts } from '../alerts/alertsData';
import { seedFeaturedContent } from '../content/featuredContent';
import { seedEventsData } from '../events';
import { seedMaps } from '../maps';
import { seedMeData } from '../me';
import { seedOffers } from '../offers';
import { seedParkHours } from '../parkHours';
import { seedScheduleData } from '../schedule';
import { seedShiftTrades, seedTradeTerms } from '../shiftTrades';
import type { DocumentDatabase } from '../store/DocumentDatabase';
import { seedTools } from '../tools';
import { demoEmployees } from './employees';
import { appPath } from './firebaseProjects';
import { seedServiceData } from './services';
import { seedSettingsData } from './settingsData';
import { demoSites } from './sites';
import { userRootDocument } from './users';

/**
 * The demo data written at each start. Each feature adds its records here, in its own function,
 * so that one place says what a fresh stand-in holds.
 */
export async function seedDemoData(
  documents: DocumentDatabase,
  now: Date = new Date(),
  { origin = 'http://127.0.0.1:8001' }: { readonly origin?: string } = {},
): Promise<void> {
  seedSites(documents, now);
  // Has to run before seedServiceData, which merges a content key into these same root documents.
  seedUsers(documents, now);
  seedServiceData(documents, now);
  seedSettingsData(documents, now);
  // Trades first: the schedules are written over them.
  seedShiftTrades(documents, now);
  seedTradeTerms(documents, now);
  seedScheduleData(documents, now);
  seedFeaturedContent(documents, now);
  seedEventsData(documents, now);
  seedOffers(documents, now);
  seedParkHours(documents, now);
  // Tools and maps also take the origin, which a caller on another host or port has to pass in
  // place of the local default.
  seedTools(documents, now, origin);
  seedMaps(documents, now, origin);
  seedMeData(documents, now);
  seedAlerts(documents, now);
}

function seedSites(documents: DocumentDatabase, now: Date): void {
  // One document holds the whole list, and its entries are shallow copies of the constants.
  documents.set(appPath('common-v1/sites'), { items: demoSites.map((site) => ({ ...site })), updated: now });
}

function seedUsers(documents: DocumentDatabase, now: Date): void {
  for (const employee of demoEmployees)
    documents.set(appPath(`user-v1/${employee.uid}`), userRootDocument(employee, now));
}
