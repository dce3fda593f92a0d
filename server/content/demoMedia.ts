import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { recordImagePng } from '../search/mediaImages';
import { type ContentHostSettings, hostNameOf } from './contentSettings';
import { sendRanged } from './rangeRequests';

/** The stand-in's own copy of the demo video, for pages and tests. */
export const DEMO_VIDEO_PATH = '/standin/media/demo.mp4';

/** The videos and pictures the media host serves by name; every video is the demo clip. */
export const MEDIA_HOST_VIDEOS = ['harbour-lights', 'coaster-launch'] as const;
export const MEDIA_HOST_IMAGES = ['harbour-dusk', 'castle-lawn'] as const;

let demoVideo: Buffer | null = null;

/** A 2.5 s test pattern, H.264 Constrained Baseline in MP4 with the index up front, without sound. */
export function demoVideoBytes(): Buffer {
  demoVideo ??= readFileSync(new URL('./assets/demo.mp4', import.meta.url));
  return demoVideo;
}

/** Files the video element of another page may fetch: any origin may read them. */
const allowAnyOrigin = { 'access-control-allow-origin': '*', 'access-control-expose-headers': 'content-range' };

export function registerDemoMedia(app: FastifyInstance, hosts: ContentHostSettings): void {
  app.get(DEMO_VIDEO_PATH, async (request, reply) =>
    sendRanged(request, reply.headers(allowAnyOrigin), demoVideoBytes(), 'video/mp4'),
  );

  const onMediaHost = { constraints: { host: hostPattern(hosts.mediaHost) } };
  app.get<{ Params: { name: string } }>('/videos/:name', onMediaHost, async (request, reply) => {
    const name = request.params.name.replace(/\.mp4$/, '');
    if (!request.params.name.endsWith('.mp4') || !(MEDIA_HOST_VIDEOS as readonly string[]).includes(name)) {
      return reply.code(404).send({ error: 'no such video' });
    }
    return sendRanged(request, reply.headers(allowAnyOrigin), demoVideoBytes(), 'video/mp4');
  });
  app.get<{ Params: { name: string } }>('/images/:name', onMediaHost, async (request, reply) => {
    const name = request.params.name.replace(/\.png$/, '');
    if (!request.params.name.endsWith('.png') || !(MEDIA_HOST_IMAGES as readonly string[]).includes(name)) {
      return reply.code(404).send({ error: 'no such image' });
    }
    return reply
      .headers(allowAnyOrigin)
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(recordImagePng(`media-${name}`));
  });
}

/** A route constraint matching a host name with any port (or none), in any letter case. */
export function hostPattern(host: string): RegExp {
  return new RegExp(`^${host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(:\\d+)?$`, 'i');
}

export const isHost = (header: string | undefined, host: string): boolean => hostNameOf(header) === host;
