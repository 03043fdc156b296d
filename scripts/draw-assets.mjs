// Draws the app's own pictures (logo, icons, tier coins) so the repository ships no borrowed art.
// Run with `node scripts/draw-assets.mjs`; the PNG files it writes are committed.
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

function hex(c) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a, b, t) {
  return a.map((v, i) => Math.round(v + (b[i] - v) * t));
}

function canvas(size, fill) {
  const png = new PNG({ width: size, height: size });
  for (let i = 0; i < size * size; i++) {
    const [r, g, b, a] = fill ?? [0, 0, 0, 0];
    png.data.set([r, g, b, a], i * 4);
  }
  return png;
}

function blend(png, x, y, rgb, alpha) {
  const i = (y * png.width + x) * 4;
  const a0 = png.data[i + 3] / 255;
  const a = alpha + a0 * (1 - alpha);
  if (a === 0) return;
  for (let k = 0; k < 3; k++) {
    png.data[i + k] = Math.round((rgb[k] * alpha + png.data[i + k] * a0 * (1 - alpha)) / a);
  }
  png.data[i + 3] = Math.round(a * 255);
}

// Anti-aliased ring or disc: paint(x, y, dist) picks the colour per pixel.
function disc(png, cx, cy, rOuter, rInner, paint) {
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      const outer = Math.min(1, Math.max(0, rOuter - d + 0.5));
      const inner = rInner > 0 ? Math.min(1, Math.max(0, d - rInner + 0.5)) : 1;
      const cover = Math.min(outer, inner);
      if (cover > 0) blend(png, x, y, paint(x, y, d), cover);
    }
  }
}

function rect(png, x0, y0, x1, y1, rgb) {
  for (let y = Math.max(0, y0); y < Math.min(png.height, y1); y++) {
    for (let x = Math.max(0, x0); x < Math.min(png.width, x1); x++) blend(png, x, y, rgb, 1);
  }
}

const primary = hex('#1CA7D8');
const night = hex('#0E1A24');

// The letter's colour for the grounds a picture is shown on: light on the night of the icons, the
// splash and the favicon; night on the light plaques of the onboarding (#EDF1F4) and sign-in
// (#F1F4F7 to #C9D5DD) screens.
const ON_NIGHT = { letter: '#E6F4FB', grounds: ['#0E1A24'] };
const ON_PLAQUE = { letter: '#0E1A24', grounds: ['#EDF1F4', '#F1F4F7', '#C9D5DD'] };

// Relative luminance and contrast ratio as the web accessibility guidelines define them.
function luminance(rgb) {
  const [r, g, b] = rgb.map((v) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// The letter must read on every ground it is shown on, at 4.5:1 at least.
function letterFor({ letter, grounds }) {
  for (const ground of grounds) {
    const ratio = contrast(hex(letter), hex(ground));
    if (ratio < 4.5) throw new Error(`${letter} on ${ground} is ${ratio.toFixed(2)}:1`);
  }
  return hex(letter);
}

// The mark: a ring of the accent colour around a "T" standing on a dot (the rotating pot).
function mark(png, size, scale, look, background) {
  const c = size / 2;
  const letter = letterFor(look);
  if (background) disc(png, c, c, size * 0.5 * scale, 0, () => background);
  disc(png, c, c, size * 0.42 * scale, size * 0.34 * scale, () => primary);
  const w = size * 0.36 * scale;
  const bar = size * 0.07 * scale;
  rect(
    png,
    Math.round(c - w / 2),
    Math.round(c - size * 0.17 * scale),
    Math.round(c + w / 2),
    Math.round(c - size * 0.17 * scale + bar),
    letter,
  );
  rect(
    png,
    Math.round(c - bar / 2),
    Math.round(c - size * 0.17 * scale),
    Math.round(c + bar / 2),
    Math.round(c + size * 0.12 * scale),
    letter,
  );
  disc(png, c, c + size * 0.2 * scale, size * 0.05 * scale, 0, () => primary);
}

function save(png, rel) {
  const file = path.join(root, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, PNG.sync.write(png));
}

let png = canvas(1024, [...night, 255]);
mark(png, 1024, 1, ON_NIGHT);
save(png, 'assets/logo/icon.png');

// The adaptive icon's and the splash's background colour is night (app.config.ts).
png = canvas(1024);
mark(png, 1024, 0.62, ON_NIGHT);
save(png, 'assets/logo/adaptive-icon.png');

png = canvas(400);
mark(png, 400, 1, ON_NIGHT);
save(png, 'assets/logo/splash.png');

// Transparent around the ring, so the plaque shows at the corners.
png = canvas(256);
mark(png, 256, 1, ON_PLAQUE);
save(png, 'assets/logo/logo.png');

png = canvas(48);
mark(png, 48, 1, ON_NIGHT, night);
save(png, 'assets/logo/favicon.png');

// Android draws notification icons as a white silhouette.
png = canvas(96);
disc(png, 48, 48, 40, 32, () => [255, 255, 255]);
rect(png, 30, 32, 66, 39, [255, 255, 255]);
rect(png, 45, 32, 52, 60, [255, 255, 255]);
save(png, 'assets/logo/notification-icon.png');

// Tier coins: a shaded disc with a raised rim and a star-like facet in the middle.
const COINS = {
  bronze: ['#B87333', '#E2A36B', '#7A4A1E'],
  silver: ['#9CA6AD', '#DDE3E7', '#6B757C'],
  gold: ['#E0A73B', '#FFE08A', '#A8741C'],
  platinum: ['#7F9BB0', '#D6E4EE', '#50697B'],
};
for (const [tier, [base, hi, lo]] of Object.entries(COINS)) {
  const size = 256;
  const c = size / 2;
  png = canvas(size);
  const [b, h, l] = [hex(base), hex(hi), hex(lo)];
  disc(png, c, c, size * 0.48, 0, (x, y) =>
    mix(h, l, Math.min(1, Math.max(0, (x + y) / (2 * size)))),
  );
  disc(png, c, c, size * 0.38, 0, (x, y) =>
    mix(b, h, Math.min(1, Math.max(0, 1 - (x + y) / (2 * size)))),
  );
  disc(png, c, c, size * 0.38, size * 0.35, () => l);
  for (let k = 0; k < 4; k++) {
    const a = (k * Math.PI) / 2 + Math.PI / 4;
    disc(
      png,
      c + Math.cos(a) * size * 0.12,
      c + Math.sin(a) * size * 0.12,
      size * 0.05,
      0,
      () => h,
    );
  }
  disc(png, c, c, size * 0.08, 0, () => l);
  save(png, `assets/coins/${tier}.png`);
}

// Mobile-money operators: a disc of the operator's colour with its name in block letters, in
// white or night, whichever reads better on that colour. A plain mark of our own, no one's logo.
const GLYPHS = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.###.'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
};

// Lines of block letters centred on the picture, `scale` pixels to a dot.
function words(png, lines, scale, rgb) {
  const lineHeight = 7 * scale;
  const gap = 2 * scale;
  const height = lines.length * lineHeight + (lines.length - 1) * gap;
  lines.forEach((line, row) => {
    const width = (line.length * 6 - 1) * scale;
    const x0 = Math.round((png.width - width) / 2);
    const y0 = Math.round((png.height - height) / 2) + row * (lineHeight + gap);
    [...line].forEach((letter, k) => {
      GLYPHS[letter].forEach((dots, y) => {
        [...dots].forEach((dot, x) => {
          if (dot !== '#') return;
          const left = x0 + (k * 6 + x) * scale;
          const top = y0 + y * scale;
          rect(png, left, top, left + scale, top + scale, rgb);
        });
      });
    });
  });
}

const OPERATORS = {
  mvola: { color: '#FDB913', lines: ['MVOLA'], scale: 6 },
  orange: { color: '#FF6600', lines: ['ORANGE', 'MONEY'], scale: 5 },
  airtel: { color: '#E4002B', lines: ['AIRTEL', 'MONEY'], scale: 5 },
};
for (const [key, { color, lines, scale }] of Object.entries(OPERATORS)) {
  const size = 256;
  const ground = hex(color);
  const white = [255, 255, 255];
  const letter = contrast(white, ground) >= contrast(night, ground) ? white : night;
  png = canvas(size);
  disc(png, size / 2, size / 2, size * 0.48, 0, () => ground);
  words(png, lines, scale, letter);
  save(png, `assets/operators/${key}.png`);
}
