/*
 * Builds PNG pictures in memory with nothing but Node's hash and zlib. A path is hashed to a hue,
 * words in the path choose between two sizes, and the encoded result is kept in a map for later
 * requests. The helpers below assemble the file from raw pixels and checksummed chunks.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { Reply } from './http';

/**
 * Lookup table for the CRC-32 that PNG uses, one entry per byte value. XOR gives signed 32-bit
 * numbers in JavaScript, so `>>> 0` turns the result back into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data but not the
 * length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB picture: a fill with a darker frame inset from the edge. */
function framedPng(width: number, height: number, fill: number[], frame: number[]): Buffer {
  // Each row starts with a filter byte, which `alloc` leaves at 0 for "no filter". A 400 pixel row
  // therefore takes 1 + 1200 = 1201 bytes.
  const row = 1 + width * 3;
  const pixels = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The frame begins 8 pixels from the edge and is 4 thick: at width 400 its sides are columns
      // 8 to 11 and 388 to 391.
      const onFrame = x >= 8 && x < width - 8 && y >= 8 && y < height - 8 && (x < 12 || x >= width - 12 || y < 12 || y >= height - 12);
      pixels.set(onFrame ? frame : fill, y * row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per sample and colour type 2 (RGB), then standard compression, standard filtering
  // and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes the hue in degrees and the other two from 0 to 1. For hsl(0, 0.55, 0.4), a is 0.22, red is
 * 255 * 0.62 = 158 and green and blue are 255 * 0.18 = 46.
 */
function hsl(h: number, s: number, l: number): number[] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const made = new Map<string, Buffer>();

/**
 * A placeholder picture whose colour is stable for a path, so galleries look varied but
 * repeatable. Raster, as the shop's own pictures are: the browser decodes it off the page's thread.
 */
export function placeholderPicture(path: string): Reply {
  const digest = createHash('sha1').update(path).digest();
  // Two digest bytes form a number up to 65535: bytes 1 and 144 give 400, so hue 40.
  const hue = ((digest[0] << 8) | digest[1]) % 360;
  const wide = /banner|slide|\/banners\//i.test(path);
  const [width, height] = wide ? [1000, 400] : [400, 400];
  // Height follows from width, so hue and width identify a picture. With 360 hues and two widths
  // the map holds at most 720 buffers, shared by paths that land on the same key.
  const key = `${hue}:${width}`;
  let png = made.get(key);
  if (!png) made.set(key, (png = framedPng(width, height, hsl(hue, 0.55, 0.62), hsl(hue, 0.55, 0.4))));
  return { status: 200, body: png, headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' } };
}
