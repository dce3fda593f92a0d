/*
 * Checks byte-range handling at two levels. The first group calls the header reader directly with
 * made-up file sizes; the second sends requests for the demo video through a test server and
 * compares status, headers and bytes with the file itself.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from '../testing/serverKit';
import { DEMO_VIDEO_PATH, demoVideoBytes } from './demoMedia';
import { readRange } from './rangeRequests';

describe('readRange', () => {
  // The size is 1000, so the last valid position is 999 and both ends are inclusive.
  // "bytes=900-5000" is cut to 900-999, and "bytes=-100" starts at 1000 - 100 = 900. The cases
  // answering "whole" are headers to be ignored, which must stay distinct from the unsatisfiable
  // ones.
  it.each([
    ['no header', undefined, { kind: 'whole' }],
    ['a closed range', 'bytes=0-99', { kind: 'part', start: 0, end: 99 }],
    ['a range with spaces and capitals', 'Bytes = 5 - 9', { kind: 'part', start: 5, end: 9 }],
    ['a range running past the end', 'bytes=900-5000', { kind: 'part', start: 900, end: 999 }],
    ['an open-ended range', 'bytes=500-', { kind: 'part', start: 500, end: 999 }],
    ['a suffix', 'bytes=-100', { kind: 'part', start: 900, end: 999 }],
    ['a suffix longer than the file', 'bytes=-5000', { kind: 'part', start: 0, end: 999 }],
    ['the last byte alone', 'bytes=999-999', { kind: 'part', start: 999, end: 999 }],
    ['a start at the end', 'bytes=1000-', { kind: 'unsatisfiable' }],
    ['a start past the end', 'bytes=4000-4100', { kind: 'unsatisfiable' }],
    ['an empty suffix', 'bytes=-0', { kind: 'unsatisfiable' }],
    ['a reversed range', 'bytes=50-10', { kind: 'whole' }],
    ['several ranges', 'bytes=0-1,5-6', { kind: 'whole' }],
    ['several ranges, one past the end', 'bytes=0-1,4000-', { kind: 'whole' }],
    ['several ranges, all past the end', 'bytes=4000-4001,5000-', { kind: 'whole' }],
    ['a reversed range past the end', 'bytes=5000-4000', { kind: 'whole' }],
    ['another unit', 'items=0-1', { kind: 'whole' }],
    ['a range without numbers', 'bytes=-', { kind: 'whole' }],
  ])('%s', (_name, header, answer) => {
    expect(readRange(header, 1000)).toEqual(answer);
  });

  // An empty file has no valid position, so even a suffix, which is otherwise stretched to the
  // whole file, must not yield a part running from 0 to -1.
  it.each([
    ['a suffix', 'bytes=-10'],
    ['an open-ended range', 'bytes=0-'],
  ])('finds nothing to send of an empty file for %s', (_name, header) => {
    expect(readRange(header, 0)).toEqual({ kind: 'unsatisfiable' });
  });
});

describe('the demo video over HTTP', () => {
  let app: FastifyInstance;
  // Read while the tests are being collected, not in `beforeAll`, because the table below needs
  // the length before any hook runs.
  const video = demoVideoBytes();

  beforeAll(async () => {
    app = await startTestServer();
  });
  // The one server is shared by the whole group and closed after its last test.
  afterAll(() => app.close());

  // `inject` passes the request to Fastify without opening a port. With no range given, the header
  // is left out entirely rather than sent empty.
  const get = (range?: string, method: 'GET' | 'HEAD' = 'GET') =>
    app.inject({ method, url: DEMO_VIDEO_PATH, headers: range ? { range } : {} });

  it('is a small MP4 file', () => {
    // The lower bound also keeps the "bytes=1000-" case below meaningful, as position 1000 must
    // exist.
    expect(video.length).toBeGreaterThan(1000);
    expect(video.length).toBeLessThan(100_000);
    // An MP4 file starts with a four-byte box size followed by the box type, so the type sits at
    // positions 4 to 7.
    expect(video.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  // The columns are name, Range header, status, first byte, last byte and Content-Range. A null in
  // the last one means the header must be absent.
  it.each([
    ['no range', undefined, 200, 0, video.length - 1, null],
    ['the first hundred bytes', 'bytes=0-99', 206, 0, 99, `bytes 0-99/${video.length}`],
    [
      'the rest from byte 1000',
      'bytes=1000-',
      206,
      1000,
      video.length - 1,
      `bytes 1000-${video.length - 1}/${video.length}`,
    ],
    [
      'the last hundred bytes',
      'bytes=-100',
      206,
      video.length - 100,
      video.length - 1,
      `bytes ${video.length - 100}-${video.length - 1}/${video.length}`,
    ],
  ])('answers %s with the right bytes', async (_name, range, status, start, end, contentRange) => {
    const response = await get(range);
    expect(response.statusCode).toBe(status);
    expect(response.headers['accept-ranges']).toBe('bytes');
    expect(response.headers['content-type']).toBe('video/mp4');
    // An absent header reads as undefined, which is turned into null to match the table.
    expect(response.headers['content-range'] ?? null).toBe(contentRange);
    // Both ends are inclusive, so 0 to 99 makes 100 bytes.
    expect(Number(response.headers['content-length'])).toBe(end - start + 1);
    // Compares raw bytes, since decoding video data as text would lose information. `subarray`
    // excludes its end, hence the + 1.
    expect(response.rawPayload.equals(video.subarray(start, end + 1))).toBe(true);
  });

  it('answers 416 with the size for a range past the end', async () => {
    // Positions count from zero, so the file's length is the first position past its end.
    const response = await get(`bytes=${video.length}-${video.length + 10}`);
    expect(response.statusCode).toBe(416);
    expect(response.headers['content-range']).toBe(`bytes */${video.length}`);
    expect(response.rawPayload.length).toBe(0);
  });

  // The headers must describe the requested part just as for GET, although nothing is sent.
  it('answers HEAD with the headers of the part and no body', async () => {
    const response = await get('bytes=0-99', 'HEAD');
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes 0-99/${video.length}`);
    expect(response.rawPayload.length).toBe(0);
  });
});
