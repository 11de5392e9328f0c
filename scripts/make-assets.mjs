// Draws the two shipped images (app icon, dotted world map) so they can be regenerated exactly.
// Run: node scripts/make-assets.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const BG = [7, 11, 16, 255];
const ACCENT = [43, 224, 138, 255];

function insidePolygon(px, py, pts) {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

// Icon: a green ring with the lightning bolt of the Connect tab, on the app's background.
const S = 512;
const bolt = [
  [0.5, 0.25],
  [0.36, 0.55],
  [0.5, 0.55],
  [0.44, 0.75],
  [0.64, 0.45],
  [0.5, 0.45],
  [0.56, 0.25],
].map(([x, y]) => [x * S, y * S]);
writeFileSync(
  'assets/icon.png',
  png(S, S, (x, y) => {
    const d = Math.hypot(x - S / 2, y - S / 2);
    if (Math.abs(d - S * 0.36) < S * 0.035) return ACCENT;
    if (insidePolygon(x, y, bolt)) return ACCENT;
    return BG;
  }),
);

// World map: dots on a grid where rough continent shapes lie; tinted by the app at run time.
// 230 : 83, the frame onboarding draws it in, so its pulsing points sit on land.
const W = 690;
const H = 249;
const land = [
  // [centre x, centre y, radius x, radius y] in a 0..1 frame, a few blobs per continent
  [0.2, 0.28, 0.11, 0.12], [0.14, 0.2, 0.07, 0.08], [0.25, 0.42, 0.04, 0.06],
  [0.33, 0.62, 0.06, 0.13], [0.37, 0.77, 0.035, 0.09],
  [0.5, 0.25, 0.05, 0.06], [0.53, 0.52, 0.07, 0.15], [0.56, 0.36, 0.05, 0.05],
  [0.68, 0.27, 0.16, 0.1], [0.72, 0.42, 0.06, 0.07], [0.8, 0.47, 0.04, 0.05],
  [0.86, 0.7, 0.06, 0.05], [0.4, 0.12, 0.05, 0.04],
  [0.78, 0.59, 0.04, 0.05], [0.89, 0.3, 0.02, 0.07],
];
const onLand = (u, v) => land.some(([cx, cy, rx, ry]) => ((u - cx) / rx) ** 2 + ((v - cy) / ry) ** 2 <= 1);
const STEP = 12;
writeFileSync(
  'assets/world-dots.png',
  png(W, H, (x, y) => {
    const gx = Math.round(x / STEP) * STEP;
    const gy = Math.round(y / STEP) * STEP;
    if (Math.hypot(x - gx, y - gy) <= 2.6 && onLand(gx / W, gy / H)) return [255, 255, 255, 255];
    return [0, 0, 0, 0];
  }),
);
