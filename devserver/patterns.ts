// Generated pattern pictures: a mirrored 5 by 5 block pattern in one colour on white, from the seed in the
// address, drawn as a PNG (a raster picture survives being labelled as a JPEG, as the app labels downloads).
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

export const PATTERN_PATH = /^\/images\/demo\/image\/gravatar\/d_identicon,w_(\d{1,4})\/(\d{1,40})\.jpg$/;
const MAX_WIDTH = 600;

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** The same seed and width always give the same bytes. */
export function patternPng(seed: string, requestedWidth: number): Buffer {
  const width = Math.max(5, Math.min(MAX_WIDTH, requestedWidth));
  const hash = createHash('md5').update(seed).digest();
  const colour = [hash[0] % 200, hash[1] % 200, hash[2] % 200];
  const on = (x: number, y: number) => (hash[3 + y * 3 + Math.min(x, 4 - x)] & 1) === 1;
  const rows: Buffer[] = [];
  for (let y = 0; y < width; y++) {
    const row = Buffer.alloc(1 + width * 3, 255);
    row[0] = 0;
    const cellY = Math.min(4, Math.floor((y * 5) / width));
    for (let x = 0; x < width; x++) {
      if (!on(Math.min(4, Math.floor((x * 5) / width)), cellY)) continue;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(width, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}
