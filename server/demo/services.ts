/*
 * Writes the records behind the user services: translated texts, feature toggles, global messages,
 * remote assets and one content template. seedServiceData runs a helper for each of the first four
 * and writes the template itself. The helpers take their material from the constants above them
 * and from the demo employees and sites, and stamp the documents with the time they are given. The
 * user root documents should already be there, because one helper adds a key to them.
 */
import type { DocumentDatabase } from '../store/DocumentDatabase';
import { demoEmployees } from './employees';
import { appPath } from './firebaseProjects';
import { demoSites } from './sites';

/** Translations of the app's texts: English overrides and a full second language for the demo. */
export const demoTranslations: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  en: {
    home_tab_discover: 'Discover',
    home_tab_alerts: 'Inbox',
    sites_empty: 'No Sites Found',
  },
  es: {
    home_tab_alerts: 'Buzón',
    home_tab_calendar: 'Calendario',
    home_tab_discover: 'Descubrir',
    home_tab_maps: 'Mapa',
    home_tab_profile: 'Perfil',
    home_tab_tools: 'Herramientas',
    sites_empty: 'No se encontraron sitios',
    sites_selector: 'Seleccione un sitio',
    close_label: 'Cerrar',
    continue_label: 'Continuar',
    app_accessibility_listing: '{index} de {total}',
    settings_24_format: '24 horas',
    profile_sign_out: 'Cerrar sesión',
  },
};

/** The per-user switches the backend keeps beside the profile. */
export const demoFeatureToggles: Readonly<Record<string, Readonly<Record<string, boolean>>>> = {
  member: {
    news: true,
    offers: true,
    events: true,
    shifts: true,
    tools: true,
    global_messaging: true,
    remote_assets: true,
  },
  leader: {
    news: true,
    offers: true,
    events: true,
    shifts: true,
    tools: true,
    global_messaging: true,
    remote_assets: true,
    shift_leader_call_back: true,
  },
};

/** The content template the demo profiles name under a key of their own. */
export const demoContentId = 'demo-welcome-v1';

/**
 * The shared and per-user data of the user services: translations, per-user feature toggles, the
 * per-site global messages, remote assets and a content template.
 */
export function seedServiceData(documents: DocumentDatabase, now: Date = new Date()): void {
  seedTranslations(documents, now);
  seedUserServices(documents, now);
  seedGlobalMessaging(documents, now);
  seedRemoteAssets(documents, now);
  // The id appears in the path, in the document and in the content key of the user root documents,
  // so the one constant keeps the three in step.
  documents.set(appPath(`content-v3/${demoContentId}`), {
    id: demoContentId,
    unauthenticatedAllowed: false,
    content: { type: 'zephra_text', args: { text: 'Welcome back to Velmora' } },
    updated: now,
  });
}

function seedTranslations(documents: DocumentDatabase, now: Date): void {
  for (const [languageCode, values] of Object.entries(demoTranslations)) {
    // Two documents per language, as the back office splits them by area.
    const entries = Object.entries(values);
    // The split goes by position in the object, not by key name, and an odd count puts the extra
    // entry in the first half. The 3 English texts give ceil(1.5) = 2 for the tabs document and 1
    // for common; the 13 Spanish ones give 7 and 6, so sites_empty lands in the Spanish tabs
    // document. Reordering the constant moves texts between the documents, but together they still
    // hold the full set.
    const half = Math.ceil(entries.length / 2);
    documents.set(appPath(`translations-v1/${languageCode}-tabs`), {
      languageCode,
      values: Object.fromEntries(entries.slice(0, half)),
      updated: now,
    });
    documents.set(appPath(`translations-v1/${languageCode}-common`), {
      languageCode,
      values: Object.fromEntries(entries.slice(half)),
      updated: now,
    });
  }
}

function seedUserServices(documents: DocumentDatabase, now: Date): void {
  for (const employee of demoEmployees) {
    // The toggles are chosen by role. Spreading makes a copy, and a role without an entry in the
    // table would give an empty items object, not an error.
    documents.set(appPath(`user-v1/${employee.uid}/entities/feature-toggles`), {
      items: { ...demoFeatureToggles[employee.role] },
      updated: now,
    });
    // The merge option keeps the profile fields that userRootDocument put at this same path; the
    // seed test still reads pernr there afterwards.
    documents.set(appPath(`user-v1/${employee.uid}`), { content: { demo_welcome: demoContentId } }, { merge: true });
  }
}

function seedGlobalMessaging(documents: DocumentDatabase, now: Date): void {
  // The first two sites cover both states: one with an active notice and messages, one switched
  // off with none. The remaining sites get no document, and a shorter site list skips the missing
  // entries. The key is the snow id, as in entities/destination.harbour, not the site's own id.
  const [first, second] = demoSites;
  if (first) {
    documents.set(appPath(`common-v1/global-messaging/entities/${first.altIds.snow}`), {
      active: true,
      headerTitle: 'Weather advisory',
      headerType: 'weather',
      messages: [
        {
          type: 'weather',
          title: 'Storms this afternoon',
          message: 'Outdoor attractions may pause after **2 pm**. Check with your leader before your break.',
        },
        { type: 'info', title: 'Employee parking', message: 'Lot C reopens tomorrow morning.' },
      ],
      updated: now,
    });
  }
  if (second) {
    documents.set(appPath(`common-v1/global-messaging/entities/${second.altIds.snow}`), {
      active: false,
      headerTitle: '',
      headerType: 'info',
      messages: [],
      updated: now,
    });
  }
}

function seedRemoteAssets(documents: DocumentDatabase, now: Date): void {
  const assets: Record<string, Record<string, unknown>> = {
    'park-hours-background': { type: 'background', value: '#0079BC', category: ['park-hours'] },
    'park-hours-title': { type: 'text', value: 'Park Hours', category: ['park-hours'] },
    'park-hours-logo': { type: 'asset', value: 'park_hours_logo.svg', category: ['park-hours'] },
    'shift-style-card': { type: 'background', value: '#FF00233C', category: ['shift-styles'] },
    'shift-style-art': { type: 'asset', value: 'shift_art_default.svg', category: ['shift-styles'] },
  };
  // The object key serves as both the document id and the id field, so an asset is renamed in one
  // place. The spread comes after id, which means an id inside an asset entry would win over the
  // key.
  for (const [id, asset] of Object.entries(assets))
    documents.set(appPath(`assets-v1/${id}`), { id, ...asset, updated: now });
}
