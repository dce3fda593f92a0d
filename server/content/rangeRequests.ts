import type { FastifyReply, FastifyRequest } from 'fastify';
import parseRange from 'range-parser';

/** What a byte-range request asks of a file of a known size. */
export type RangeAnswer =
  | { readonly kind: 'whole' }
  | { readonly kind: 'part'; readonly start: number; readonly end: number }
  | { readonly kind: 'unsatisfiable' };

const WHOLE: RangeAnswer = { kind: 'whole' };
const UNSATISFIABLE: RangeAnswer = { kind: 'unsatisfiable' };
const FAR = 2 ** 52;
/** The unit as sent: the header's own spacing and case do not matter. */
const inBytes = (ranges: parseRange.Ranges) => ranges.type.trim().toLowerCase() === 'bytes';

/**
 * Reads a Range header against a file of `size` bytes. A header this server does not handle
 * (another unit, several ranges, a malformed one) is ignored and the whole file is sent, as
 * HTTP allows; only a well-formed range that lies wholly past the end is unsatisfiable.
 */
export function readRange(header: string | undefined, size: number): RangeAnswer {
  if (!header) return WHOLE;
  const ranges = parseRange(size, header);
  if (ranges === -2) return WHOLE;
  if (ranges === -1) return unsatisfied(header, size);
  if (!inBytes(ranges) || ranges.length > 1 || header.includes(',')) return WHOLE;
  return { kind: 'part', start: ranges[0].start, end: ranges[0].end };
}

/**
 * range-parser answers -1 for three cases HTTP tells apart: a range past the end (416), a suffix
 * longer than the file (the whole file) and a range ending before it starts (ignored). Read
 * against two far larger files only a suffix moves its start; what fails there too is reversed,
 * or the empty suffix "-0", which nothing can satisfy.
 */
function unsatisfied(header: string, size: number): RangeAnswer {
  const far = parseRange(FAR, header);
  const farther = parseRange(FAR + 1, header);
  if (far === -1 || far === -2 || farther === -1 || farther === -2) {
    return header
      .slice(header.indexOf('=') + 1)
      .trim()
      .startsWith('-')
      ? UNSATISFIABLE
      : WHOLE;
  }
  if (!inBytes(far) || far.length > 1) return WHOLE;
  if (far[0].start !== farther[0].start) return size > 0 ? { kind: 'part', start: 0, end: size - 1 } : UNSATISFIABLE;
  return UNSATISFIABLE;
}

/** Sends a file held in memory, honouring Range; Fastify answers HEAD with the same headers. */
export function sendRanged(
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
  contentType: string,
): FastifyReply {
  const range = readRange(request.headers.range, bytes.length);
  reply.header('accept-ranges', 'bytes').header('content-type', contentType);
  if (range.kind === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  }
  const body = range.kind === 'part' ? bytes.subarray(range.start, range.end + 1) : bytes;
  if (range.kind === 'part') {
    reply.code(206).header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`);
  }
  reply.header('content-length', body.length);
  return reply.send(body);
}
