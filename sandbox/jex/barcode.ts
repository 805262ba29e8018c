import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// A ticket barcode as the backend delivers it: a base64 PNG. The pattern is derived from the
// ticket's text, so the same ticket always shows the same image.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const MODULES = 25;
const SCALE = 6;
const QUIET = 2;

/** A square two-tone code image for `text`, base64 encoded. */
export function barcodePng(text: string): string {
  const bits: boolean[] = [];
  let seed = createHash('sha256').update(text).digest();
  while (bits.length < MODULES * MODULES) {
    for (const byte of seed) for (let bit = 0; bit < 8; bit += 1) bits.push(((byte >> bit) & 1) === 1);
    seed = createHash('sha256').update(seed).digest();
  }
  const finder = (x: number, y: number) => {
    const inCorner = (cx: number, cy: number) => x >= cx && x < cx + 7 && y >= cy && y < cy + 7;
    for (const [cx, cy] of [[0, 0], [MODULES - 7, 0], [0, MODULES - 7]]) {
      if (inCorner(cx, cy)) {
        const dx = Math.min(x - cx, cx + 6 - x);
        const dy = Math.min(y - cy, cy + 6 - y);
        return Math.min(dx, dy) !== 1;
      }
    }
    return undefined;
  };
  const size = (MODULES + 2 * QUIET) * SCALE;
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py += 1) {
    const row = Buffer.alloc(size + 1, 255);
    row[0] = 0;
    for (let px = 0; px < size; px += 1) {
      const x = Math.floor(px / SCALE) - QUIET;
      const y = Math.floor(py / SCALE) - QUIET;
      if (x < 0 || y < 0 || x >= MODULES || y >= MODULES) continue;
      const dark = finder(x, y) ?? bits[y * MODULES + x];
      if (dark) row[px + 1] = 0;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}
