// Draws the shipped images (the app icon, its Android adaptive foreground and monochrome forms,
// the dotted world map) so they can be regenerated exactly.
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

// The mark: a green ring with the lightning bolt of the Connect tab, in a frame where the ring's
// outer edge lies at radius 1 from the centre.
const RING_RADIUS = 0.36 / 0.395;
const RING_HALF_WIDTH = 0.035 / 0.395;
const BOLT = [
  [0.5, 0.25],
  [0.36, 0.55],
  [0.5, 0.55],
  [0.44, 0.75],
  [0.64, 0.45],
  [0.5, 0.45],
  [0.56, 0.25],
].map(([x, y]) => [(x - 0.5) / 0.395, (y - 0.5) / 0.395]);

function onMark(x, y) {
  return Math.abs(Math.hypot(x, y) - RING_RADIUS) < RING_HALF_WIDTH || insidePolygon(x, y, BOLT);
}

/** Share of a pixel the mark covers (4 x 4 samples), the mark's outer edge at `radius` of the side. */
function coverage(size, radius) {
  return (px, py) => {
    let hits = 0;
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 4; j++) {
        const x = (px + (i + 0.5) / 4) / size - 0.5;
        const y = (py + (j + 0.5) / 4) / size - 0.5;
        if (onMark(x / radius, y / radius)) hits++;
      }
    }
    return hits / 16;
  };
}

const mix = (a, b, t) => a.map((v, k) => Math.round(v + (b[k] - v) * t));
const ICON = 1024;

// The full icon (iOS, the web, launchers without adaptive icons): opaque, the ring well inside
// both the round and the squircle mask.
const full = coverage(ICON, 0.395);
writeFileSync(
  'assets/icon.png',
  png(ICON, ICON, (x, y) => mix(BG, ACCENT, full(x, y))),
);

// Android's adaptive icon shows only the middle 72 of the foreground's 108 units, and a mask may
// cut even into that; only the circle of 66 units is safe. The mark stays well inside it (radius
// 0.26 of the side against the safe 0.305, the same size in view as on the full icon); the
// background is the colour set in app.config.ts.
const safe = coverage(ICON, 0.26);
writeFileSync(
  'assets/adaptive-icon.png',
  png(ICON, ICON, (x, y) => [...ACCENT.slice(0, 3), Math.round(255 * safe(x, y))]),
);
// Themed icons (Android 13): the launcher tints this shape, so only its alpha counts.
writeFileSync(
  'assets/monochrome-icon.png',
  png(ICON, ICON, (x, y) => [255, 255, 255, Math.round(255 * safe(x, y))]),
);

// World map: dots on a grid where rough continent shapes lie; tinted by the app at run time.
// 230 : 83, the frame onboarding draws it in, so its pulsing points sit on land.
const W = 690;
const H = 249;
const land = [
  // [centre x, centre y, radius x, radius y] in a 0..1 frame, a few blobs per continent
  [0.2, 0.28, 0.11, 0.12],
  [0.14, 0.2, 0.07, 0.08],
  [0.25, 0.42, 0.04, 0.06],
  [0.33, 0.62, 0.06, 0.13],
  [0.37, 0.77, 0.035, 0.09],
  [0.5, 0.25, 0.05, 0.06],
  [0.53, 0.52, 0.07, 0.15],
  [0.56, 0.36, 0.05, 0.05],
  [0.68, 0.27, 0.16, 0.1],
  [0.72, 0.42, 0.06, 0.07],
  [0.8, 0.47, 0.04, 0.05],
  [0.86, 0.7, 0.06, 0.05],
  [0.4, 0.12, 0.05, 0.04],
  [0.78, 0.59, 0.04, 0.05],
  [0.89, 0.3, 0.02, 0.07],
];
const onLand = (u, v) =>
  land.some(([cx, cy, rx, ry]) => ((u - cx) / rx) ** 2 + ((v - cy) / ry) ** 2 <= 1);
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

// The pictures every server row draws alike, as alpha masks the app tints by colour role: the
// full check's four marks (a ring 1.6 wide at 45 % under a glyph 2.4 wide, on a 24-unit grid, at
// 13 points) and the "opens" chevron (2 wide, at 16 points), each at 1x, 2x and 3x. A phone draws
// one image where it would otherwise build a tree of vector shapes for every row.
const distanceToSegment = (x, y, [ax, ay, bx, by]) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
};

/** Opacity of each pixel of a picture on the 24-unit grid, from 8 x 8 samples. */
function gridMask(size, opacityAt) {
  return png(size, size, (px, py) => {
    let sum = 0;
    for (let i = 0; i < 8; i++) {
      for (let j = 0; j < 8; j++) {
        sum += opacityAt(((px + (i + 0.5) / 8) * 24) / size, ((py + (j + 0.5) / 8) * 24) / size);
      }
    }
    return [255, 255, 255, Math.round((255 * sum) / 64)];
  });
}

/** Round-capped, round-joined strokes of these segments, `width` wide. */
const onStrokes = (segments, width) => (x, y) =>
  segments.some((segment) => distanceToSegment(x, y, segment) <= width / 2);

const MARK_GLYPHS = {
  ok: [
    [7.5, 12.5, 10.5, 15.5],
    [10.5, 15.5, 16.5, 8.5],
  ],
  low: [
    [12, 7, 12, 13],
    [12, 16.5, 12, 17],
  ],
  refused: [
    [8, 8, 16, 16],
    [16, 8, 8, 16],
  ],
  idle: [[8, 12, 16, 12]],
};
const onRing = (x, y) => Math.abs(Math.hypot(x - 12, y - 12) - 10) <= 0.8;
for (const [state, glyph] of Object.entries(MARK_GLYPHS)) {
  const onGlyph = onStrokes(glyph, 2.4);
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(
      `assets/row/mark-${state}${suffix}.png`,
      gridMask(13 * scale, (x, y) => (onGlyph(x, y) ? 1 : onRing(x, y) ? 0.45 : 0)),
    );
  }
}
const onChevron = onStrokes(
  [
    [9, 5, 16, 12],
    [16, 12, 9, 19],
  ],
  2,
);
for (const scale of [1, 2, 3]) {
  const suffix = scale === 1 ? '' : `@${scale}x`;
  writeFileSync(
    `assets/row/chevron${suffix}.png`,
    gridMask(16 * scale, (x, y) => (onChevron(x, y) ? 1 : 0)),
  );
}
