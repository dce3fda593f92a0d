import type { FastifyReply, FastifyRequest } from 'fastify';

/** What a byte-range request asks of a file of a known size. */
export type RangeAnswer =
  | { readonly kind: 'whole' }
  | { readonly kind: 'part'; readonly start: number; readonly end: number }
  | { readonly kind: 'unsatisfiable' };

/**
 * Reads a Range header against a file of `size` bytes. A header this server does not handle
 * (another unit, several ranges, a malformed one) is ignored and the whole file is sent, as
 * HTTP allows; only a well-formed range that lies wholly past the end is unsatisfiable.
 */
export function readRange(header: string | undefined, size: number): RangeAnswer {
  if (!header) return { kind: 'whole' };
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!match) return { kind: 'whole' };
  const [, first, last] = match;
  if (first === '' && last === '') return { kind: 'whole' };
  if (first === '') {
    const length = Number(last);
    if (length === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return { kind: 'whole' };
  if (start >= size) return { kind: 'unsatisfiable' };
  return { kind: 'part', start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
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
