/*
 * Seeds a fixed set of demo cards into the document store and serves the pictures and pages their
 * links lead to. One table feeds both sides: the documents are built from it with encrypted
 * addresses, and the routes look names and ids up in it. Registration adds the routes first and
 * then writes the documents, with addresses on the host and port of the settings. Display windows
 * are counted from the day of seeding, so the cards keep their state relative to today after each
 * start.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { demoSharedAesKey } from '../demo/employees';
import { encryptField } from '../demo/fieldCipher';
import { appPath } from '../demo/firebaseProjects';
import type { StandInSettings } from '../settings';
import type { DocumentDatabase } from '../store/DocumentDatabase';

/**
 * Used for the route and for the stored addresses alike, so that the two cannot drift apart.
 */
export const CUSTOM_CARD_PICTURES = '/standin/content/cards';
export const CUSTOM_CARD_PAGES = '/standin/pages/cards';
/**
 * Resolved from this module's own place, so the working directory of the process does not matter.
 */
const ASSETS = fileURLToPath(new URL('./assets/cards/', import.meta.url));
/**
 * Milliseconds in 24 hours. Windows are counted in these fixed steps, not in calendar days.
 */
const DAY = 86_400_000;

interface DemoCard {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly label: string;
  /**
   * File name without ".svg", which is added both in the stored address and when the file is read.
   * Cards may share a picture.
   */
  readonly picture: string;
  readonly sites: readonly string[];
  readonly sortOrder: number;
  /** Days from today to the window's start and end. */
  readonly window: readonly [number, number];
  /** A link stored in the clear, which the app refuses. */
  readonly plainLink?: boolean;
}

const HARBOUR = 'destination.harbour';

/**
 * Besides cards that are current today, the set holds one past its window, one not yet open, one
 * for another site and one with an unencrypted link. The first two have sort order 0, so they
 * would lead the list if their windows were ignored.
 */
export const DEMO_CARDS: readonly DemoCard[] = [
  {
    id: 'card-fast-lane',
    title: 'Fast Lane for Mirel Members',
    description: 'Skip the queue on your day off: show your badge at any ride entrance.',
    label: 'Learn more',
    picture: 'fast-lane',
    sites: [HARBOUR, 'destination.harbour.park'],
    sortOrder: 1,
    window: [-7, 21],
  },
  {
    id: 'card-harbour-lights',
    title: 'Harbour Lights rehearsal',
    description: 'Evening rehearsals start this week. Sign up to help backstage.',
    label: 'Sign up',
    picture: 'harbour-lights',
    sites: [HARBOUR],
    sortOrder: 2,
    window: [-2, 10],
  },
  {
    id: 'card-team-picnic',
    title: 'Team picnic',
    description: 'Food, games and music by the lake for every team and their families.',
    label: 'Reserve a spot',
    picture: 'team-picnic',
    sites: [HARBOUR],
    sortOrder: 3,
    window: [-1, 14],
  },
  {
    id: 'card-wellness-week',
    title: 'Wellness week',
    description: "Last month's wellness week is over; this card is past its window.",
    label: 'See photos',
    picture: 'wellness-week',
    sites: [HARBOUR],
    sortOrder: 0,
    window: [-30, -2],
  },
  {
    id: 'card-next-season',
    title: 'Next season preview',
    description: 'Opens next month.',
    label: 'Preview',
    picture: 'wellness-week',
    sites: [HARBOUR],
    sortOrder: 0,
    window: [20, 40],
  },
  {
    id: 'card-sierra-trail',
    title: 'Sierra trail day',
    description: 'A guided hike for the Sierra teams.',
    label: 'Join',
    picture: 'sierra-trail',
    sites: ['destination.sierra'],
    sortOrder: 1,
    window: [-3, 10],
  },
  {
    id: 'card-plain-link',
    title: 'Unprotected link',
    description: 'Stored without its cipher, so the app leaves it out.',
    label: 'Open',
    picture: 'team-picnic',
    sites: [HARBOUR],
    sortOrder: 4,
    window: [-3, 10],
    plainLink: true,
  },
];

/**
 * Seven cards give five names, as two pictures are used twice. A picture becomes reachable by
 * being named in a card, so a new one needs its file in the assets folder.
 */
const PICTURES = new Set(DEMO_CARDS.map((card) => card.picture));

/** The card documents, their picture and link on the stand-in at `origin`, both encrypted. */
export function demoCustomCardDocuments(
  origin: string,
  now: Date,
  key: string = demoSharedAesKey,
): Record<string, Record<string, unknown>> {
  // Local midnight, so seeding twice on one day gives equal windows. Seeded on 10 May at 15:00,
  // the window [-7, 21] runs from 3 May 00:00 to 31 May 00:00, if no clock change falls between.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const documents: Record<string, Record<string, unknown>> = {};
  for (const card of DEMO_CARDS) {
    const link = `${origin}${CUSTOM_CARD_PAGES}/${card.id}`;
    // Keyed by id: a second card with the same id would silently replace the first.
    documents[card.id] = {
      actionType: 'external',
      callToAction: { label: card.label, type: 'button', uri: card.plainLink ? link : encryptField(link, key) },
      description: card.description,
      media: { type: 'image', uri: encryptField(`${origin}${CUSTOM_CARD_PICTURES}/${card.picture}.svg`, key) },
      publish: { start: new Date(today + card.window[0] * DAY), end: new Date(today + card.window[1] * DAY) },
      sites: [...card.sites],
      sortOrder: card.sortOrder,
      title: card.title,
      updated: now,
    };
  }
  return documents;
}

/**
 * The origin becomes part of the encrypted addresses, so a server on another port needs its cards
 * seeded again.
 */
export function seedCustomCards(documents: DocumentDatabase, origin: string, now: Date = new Date()): void {
  for (const [id, data] of Object.entries(demoCustomCardDocuments(origin, now))) {
    documents.set(appPath(`custom-cards-v2/${id}`), data);
  }
}

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped a second time.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The cards' pictures and link pages, and the card documents for the stand-in's own origin. */
export async function registerCustomCards(app: FastifyInstance, settings: StandInSettings): Promise<void> {
  app.get<{ Params: { name: string } }>(`${CUSTOM_CARD_PICTURES}/:name`, async (request, reply) => {
    // A name without the ending works too, while any other ending stays in the name and fails the
    // lookup below.
    const name = request.params.name.replace(/\.svg$/, '');
    // Only the known pictures: the name never becomes a path of its own.
    if (!PICTURES.has(name)) return reply.code(404).send({ error: 'no such picture' });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(readFileSync(join(ASSETS, `${name}.svg`)));
  });
  app.get<{ Params: { id: string } }>(`${CUSTOM_CARD_PAGES}/:id`, async (request, reply) => {
    // Looks only at the id, not at the window or the sites, so the page of an expired card still
    // opens.
    const card = DEMO_CARDS.find((candidate) => candidate.id === request.params.id);
    if (!card) return reply.code(404).send({ error: 'no such card' });
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(card.title)}</title></head><body><h1>${escapeHtml(card.title)}</h1><p>${escapeHtml(card.description)}</p></body></html>`,
      );
  });
  // Needs app.documents to be in place before this function runs.
  seedCustomCards(app.documents, `http://${settings.host}:${settings.port}`);
}
