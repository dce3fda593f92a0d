import type { FastifyInstance } from 'fastify';
import { recordImagePng } from '../search/mediaImages';
import type { StandInSettings } from '../settings';
import { CONTRIBUTOR_PICTURE_PATH } from './articleRecords';
import { contentHostSettings } from './contentSettings';
import { registerCustomCards } from './customCards';
import { registerDemoMedia } from './demoMedia';
import { registerEmbedPages } from './embedPages';
import { registerInstagramOembed, registerInstagramPages } from './instagramPages';
import { registerTikTokOembed } from './tiktokOembed';

export { articleRecords, SHOWCASE_ARTICLE_ID } from './articleRecords';
export { type ContentHostSettings, contentHostSettings } from './contentSettings';

/**
 * The peers of the article reader: the embed and media hosts its articles name, the demo video
 * with byte ranges, the short-video and photo oEmbed endpoints and the contributors' pictures.
 *
 * By Host header (any port): the portal "/embed?id=<id>" and "/media/t/<id>"; the video site
 * "/embed/<id>" and "/watch?v=<id>"; its short links "/<id>"; the short-video site
 * "/@<user>/video/<id>", "/embed/v2/<id>", "/thumbnails/<id>.png" and "/embed.js"; the photo site
 * "/p/<code>/", "/p/<code>/embed", "/thumbnails/<code>.svg" and "/embed.js"; the media host
 * "/videos/<name>.mp4" and "/images/<name>.png". On every host: the demo video and the two oEmbed
 * endpoints ("?url=<post address>").
 */
export async function registerContent(app: FastifyInstance, settings: StandInSettings): Promise<void> {
  await registerCustomCards(app, settings);
  const hosts = contentHostSettings(settings);
  registerDemoMedia(app, hosts);
  registerEmbedPages(app, hosts);
  registerTikTokOembed(app, hosts);
  registerInstagramPages(app, hosts);
  registerInstagramOembed(app, hosts);
  app.get<{ Params: { name: string } }>(
    CONTRIBUTOR_PICTURE_PATH.replace('{name}.png', ':name'),
    async (request, reply) => {
      const name = request.params.name.replace(/\.png$/, '');
      if (!/^[a-z-]{1,40}$/.test(name)) return reply.code(404).send({ error: 'no such picture' });
      return reply.header('content-type', 'image/png').send(recordImagePng(`contributor-${name}`));
    },
  );
}
