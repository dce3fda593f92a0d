/*
 * Checks the documents seeded at server start, read straight from the document store, and follows
 * their decrypted links back into the same server. This ties three things together: the encryption
 * key, the paths written into the cards and the routes that serve them. The featured-content
 * document gets the same checks for types and encryption.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSharedAesKey } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { StoreTimestamp } from '../store/values';
import { decryptAes, startTestServer } from '../testing/serverKit';
import { CUSTOM_CARD_PICTURES, DEMO_CARDS } from './customCards';

/**
 * Uses the key that the card seeding takes by default; with another key the links would not
 * decrypt.
 */
const decrypt = (text: string) => decryptAes(text, demoSharedAesKey);

let app: FastifyInstance;

beforeAll(async () => {
  app = await startTestServer();
});
afterAll(() => app.close());

/**
 * The cast hides a missing document: for an id that was not seeded this is undefined, and the test
 * fails on its first property.
 */
const card = (id: string) => app.documents.get(appPath(`custom-cards-v2/${id}`))?.data as Record<string, unknown>;

describe('the custom-card stand-in', () => {
  it('seeds every card with typed windows and encrypted links that lead to its own pages', async () => {
    for (const { id } of DEMO_CARDS) {
      const data = card(id);
      const publish = data.publish as Record<string, unknown>;
      // The seed writes plain Dates, so this also proves that the store turned them into its own
      // timestamp type.
      expect(publish.start).toBeInstanceOf(StoreTimestamp);
      expect(publish.end).toBeInstanceOf(StoreTimestamp);
      const picture = decrypt((data.media as { uri: string }).uri);
      // The stored address is absolute; inject needs only its path.
      const answer = await app.inject({ method: 'GET', url: new URL(picture).pathname });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toContain('image/svg+xml');
    }
    const link = decrypt((card('card-fast-lane').callToAction as { uri: string }).uri);
    const page = await app.inject({ method: 'GET', url: new URL(link).pathname });
    expect(page.body).toContain('Fast Lane for Mirel Members');
  });

  it('stores one link in the clear, which the app must refuse', () => {
    expect((card('card-plain-link').callToAction as { uri: string }).uri).not.toContain('|');
  });

  it.each(['..%2F..%2Fsettings.ts', 'unknown.svg', 'fast-lane.png'])('serves no picture for %s', async (name) => {
    // The encoded slashes stay inside one route parameter. "fast-lane.png" fails because only
    // ".svg" is stripped, and the full name is not a known picture.
    const answer = await app.inject({ method: 'GET', url: `${CUSTOM_CARD_PICTURES}/${name}` });
    expect(answer.statusCode).toBe(404);
  });
});

describe('the featured-content stand-in', () => {
  it('seeds every section with encrypted addresses and typed windows', () => {
    const data = app.documents.get(appPath('common-v1/featured-content-v2'))?.data as Record<string, unknown>;
    expect(data.updated).toBeInstanceOf(StoreTimestamp);
    const events = (data.events as { items: Record<string, unknown>[] }).items;
    // Compared after decryption, so the test does not depend on the cipher text itself.
    expect(events.map((item) => decrypt(item.uri as string))).toContain('events/event-012');
    expect((events[0].publishTime as Record<string, unknown>).start).toBeInstanceOf(StoreTimestamp);
    for (const section of ['news', 'offers', 'operationalUpdates', 'socialMedia']) {
      expect((data[section] as { items: unknown[] }).items.length).toBeGreaterThan(0);
    }
  });
});
