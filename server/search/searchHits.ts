import { encryptField } from '../demo/fieldCipher';
import { ELASTIC_PATHS } from '../demo/remoteConfiguration';
import type { SearchRecord } from '../demo/searchRecords';

/** Record types whose links the service sends encrypted with the asking user's key. */
const ENCRYPTED_TYPES = new Set(['PERSON', 'NEWS']);

export const imageUrlOf = (origin: string, uuid: string): string =>
  `${origin}${ELASTIC_PATHS.imageUrl.replace('{uuid}', encodeURIComponent(uuid))}`;

const videoUrlOf = (origin: string, uuid: string): string =>
  `${origin}${ELASTIC_PATHS.videoUrl.replace('{uuid}', encodeURIComponent(uuid))}`;

/** A record as the service answers it; dates keep the form they were given (epoch or second-precision text). */
export function hitOf(record: SearchRecord, origin: string, userKey: string | null): Record<string, unknown> {
  const protect = (text: string | null) =>
    text !== null && userKey && ENCRYPTED_TYPES.has(record.recordType) ? encryptField(text, userKey) : text;
  const bound = record.atOrigin?.(origin);
  return {
    contributor: bound ? bound.contributor : record.contributor,
    id: record.id,
    images: record.images.map((image) => ({ ...image, url: imageUrlOf(origin, image.uuid) })),
    metadata: bound ? bound.metadata : record.metadata,
    recordType: record.recordType,
    source: record.source,
    sourceLabel: record.sourceLabel,
    summary: record.summary,
    title: record.title,
    url: protect(record.url ?? `${origin}${record.path}`),
    videoUrl: protect(record.videoId ? videoUrlOf(origin, record.videoId) : null),
  };
}
