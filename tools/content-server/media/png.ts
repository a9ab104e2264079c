/** Small generated pictures: a sky, a sun and a skyline in colours that follow the name. */
import { deflateSync } from 'node:zlib';
import { hash32, rng } from '../content/random';

/**
 * Each entry holds the result of running one byte value through eight shift steps of the reflected
 * CRC-32 used by PNG, so crc32 can handle a byte per lookup. The unsigned shift keeps entries from
 * turning negative.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts only the data, while the checksum covers type and data,
 * so the empty IEND chunk has length 0 but still carries a CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1. For hsl(0, 1, 0.5), a is
 * 0.5 and the three channels come out as 255, 0, 0: pure red.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** The largest side of a generated picture; bigger renditions are scaled down. */
export const MAX_SIDE = 640;

/**
 * Keeps the proportions and never enlarges: 1920 by 1080 scales by a third to 640 by 360. Each
 * side stays at least 1, even for a very thin picture.
 */
export function fitSize(width: number, height: number): [number, number] {
  const w = Math.max(1, Math.floor(width));
  const h = Math.max(1, Math.floor(height));
  const scale = Math.min(1, MAX_SIDE / Math.max(w, h));
  return [Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale))];
}

export function renderPng(name: string, width: number, height: number): Buffer {
  const [w, h] = fitSize(width, height);
  // The draws are consumed in a fixed order, so adding or moving a next() call changes what
  // follows for every name.
  const next = rng(hash32(name));
  const hue = Math.floor(next() * 360);
  const skyTop = hsl(hue, 0.55, 0.45);
  const skyBottom = hsl((hue + 30) % 360, 0.6, 0.78);
  const ground = hsl((hue + 180) % 360, 0.35, 0.25);
  const sun = hsl((hue + 50) % 360, 0.9, 0.7);
  const horizon = Math.floor(h * (0.55 + next() * 0.15));
  const sunX = w * (0.2 + next() * 0.6);
  const sunY = horizon * (0.35 + next() * 0.3);
  const sunR = Math.max(2, Math.min(w, h) * 0.12);
  const buildings: { x0: number; x1: number; top: number }[] = [];
  // A building is at least 2 pixels wide, which guarantees that the loop advances. The last one
  // may reach past the right edge.
  for (let x = 0; x < w; ) {
    const bw = Math.max(2, Math.floor(w * (0.04 + next() * 0.08)));
    buildings.push({ x0: x, x1: x + bw, top: horizon - Math.floor(h * next() * 0.25) });
    x += bw + Math.floor(w * next() * 0.03);
  }
  // Each row takes one filter byte, 0 for no filter, followed by three bytes per pixel.
  const raw = Buffer.alloc((w * 3 + 1) * h);
  let o = 0;
  for (let y = 0; y < h; y++) {
    raw[o++] = 0;
    const t = Math.min(1, y / Math.max(1, horizon));
    const sky = [0, 1, 2].map((i) => Math.round(skyTop[i] + (skyBottom[i] - skyTop[i]) * t));
    let b = 0;
    for (let x = 0; x < w; x++) {
      // Buildings are ordered left to right, so the index only moves forward within a row. In a
      // gap it already points to the next building, whose x0 test then fails and lets the sky
      // show.
      while (b < buildings.length - 1 && x >= buildings[b].x1) b++;
      const inBuilding = x >= buildings[b].x0 && x < buildings[b].x1 && y >= buildings[b].top;
      let c: number[];
      if (y >= horizon || inBuilding) c = ground;
      else if ((x - sunX) ** 2 + (y - sunY) ** 2 <= sunR * sunR) c = sun;
      else c = sky;
      raw[o++] = c[0];
      raw[o++] = c[1];
      raw[o++] = c[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
