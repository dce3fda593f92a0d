/*
 * Draws a 96 by 96 PNG from an id using only a hash and zlib, so the same id gives the same
 * picture each time. recordImagePng fills the raw pixel rows, and chunk frames them for the file.
 */
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 96;

function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, while the checksum covers the type and the data.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A picture for a record: a diagonal gradient between two colours taken from its id, as a PNG. */
export function recordImagePng(uuid: string): Buffer {
  const digest = createHash('sha256').update(uuid).digest();
  // A digest byte of 200 gives 40 + 200 % 160 = 80.
  const from = [digest[0], digest[1], digest[2]].map((v) => 40 + (v % 160));
  const to = [digest[3], digest[4], digest[5]].map((v) => 20 + (v % 120));
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y++) {
    // The extra first byte is the row's PNG filter type; its 0 means unfiltered.
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x++) {
      // Runs from 0 at the top left to 190 / 190 = 1 at the bottom right.
      const t = (x + y) / (2 * (SIZE - 1));
      for (let c = 0; c < 3; c++) row[1 + x * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
