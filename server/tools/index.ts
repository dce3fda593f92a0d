/*
 * Serves a small HTML page for each known tool id and, when test hooks are on, a route that seeds
 * the user tools again. Names come from the map in the data module, which is also re-exported
 * here.
 */
import type { FastifyInstance } from 'fastify';
import type { StandInSettings } from '../settings';
import { demoToolNames, seedUserTools, TOOL_PAGES } from './toolsData';

export { DEMO_USER_TOOLS, demoToolDocuments, seedTools, TOOL_CATEGORIES, toolsTranslations } from './toolsData';

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: "<b>" becomes
 * "&lt;b&gt;".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The page each demo tool opens: a plain stand-in page naming the tool. */
export async function registerTools(app: FastifyInstance, settings: StandInSettings): Promise<void> {
  // Test fixture: a journey that changes favourites or bookmarks starts from the seeded documents.
  if (settings.testHooks) {
    app.post('/standin/tools/reset', async () => {
      const now = new Date();
      seedUserTools(app.documents, now, now);
      return { reset: true };
    });
  }
  app.get<{ Params: { id: string } }>(`${TOOL_PAGES}/:id`, async (request, reply) => {
    // An unknown id ends in a 404 before any markup is built, and the requested id is not echoed
    // back.
    const name = demoToolNames.get(request.params.id);
    if (!name) return reply.code(404).send({ error: 'no such tool' });
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(name)}</title></head><body><main><h1>${escapeHtml(name)}</h1><p>This is the ${escapeHtml(name)} tool of the stand-in.</p></main></body></html>`,
      );
  });
}
