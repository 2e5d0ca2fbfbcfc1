// Draws the demo pictures the stand-in server hands out (splash, onboarding pages, maintenance,
// logos, the default picture) as PNG files under server/public/images, and the Android TV launcher
// banner of the app under assets/tv. Run it once after changing a drawing:
// `node --import tsx server/tools/drawPictures.ts`. The files are committed, so nothing draws at
// run time or at build time.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';
import { categories, categoryImage, siteImage, siteItems } from '../src/content/catalogue';
import { crestImage, demoTeams } from '../src/content/schedule';

type Rgb = readonly [number, number, number];
/** Signed distance from a point to a shape's edge: negative inside. */
type Shape = (x: number, y: number) => number;
type Layer = { shape: Shape; colour: (x: number, y: number) => Rgb; alpha?: (x: number, y: number) => number };

const accent: Rgb = [0x2f, 0x80, 0xed];
const night: Rgb = [0x0d, 0x10, 0x2f];
const white: Rgb = [0xff, 0xff, 0xff];

const solid = (c: Rgb) => (): Rgb => c;

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const box =
  (cx: number, cy: number, hw: number, hh: number, radius = 0): Shape =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + radius;
    const qy = Math.abs(y - cy) - hh + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

const outline =
  (shape: Shape, width: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

const segment =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - width / 2;
  };

function polygon(points: readonly (readonly [number, number])[]): Shape {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

const cut =
  (shape: Shape, by: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), -by(x, y));

const within =
  (shape: Shape, by: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), by(x, y));

function play(cx: number, cy: number, size: number): Shape {
  return polygon([
    [cx - size * 0.4, cy - size * 0.5],
    [cx + size * 0.55, cy],
    [cx - size * 0.4, cy + size * 0.5],
  ]);
}

function render(width: number, height: number, background: (x: number, y: number) => Rgb, layers: Layer[]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      let c = background(px, py);
      for (const layer of layers) {
        // Coverage from the distance gives one pixel of anti-aliasing along every edge.
        const coverage = Math.min(1, Math.max(0, 0.5 - layer.shape(px, py)));
        if (coverage > 0) c = mix(c, layer.colour(px, py), coverage * (layer.alpha?.(px, py) ?? 1));
      }
      const at = y * (width * 3 + 1) + 1 + x * 3;
      raw[at] = Math.round(c[0]);
      raw[at + 1] = Math.round(c[1]);
      raw[at + 2] = Math.round(c[2]);
    }
  }
  return png(width, height, filterRows(raw, width * 3, height));
}

/** Like `render`, on a transparent background: the layers are laid over one another with their alpha. */
function renderClear(width: number, height: number, layers: Layer[]): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      let c: Rgb = [0, 0, 0];
      let a = 0;
      for (const layer of layers) {
        const coverage = Math.min(1, Math.max(0, 0.5 - layer.shape(px, py)));
        const over = coverage * (layer.alpha?.(px, py) ?? 1);
        if (over <= 0) continue;
        const out = over + a * (1 - over);
        c = mix(c, layer.colour(px, py), over / out);
        a = out;
      }
      const at = y * (width * 4 + 1) + 1 + x * 4;
      raw[at] = Math.round(c[0]);
      raw[at + 1] = Math.round(c[1]);
      raw[at + 2] = Math.round(c[2]);
      raw[at + 3] = Math.round(a * 255);
    }
  }
  return png(width, height, filterRows(raw, width * 4, height, 4), true);
}

/** Picks, for each row, the PNG filter with the smallest sum of residues (the usual heuristic). */
function filterRows(raw: Buffer, stride: number, height: number, bytesPerPixel = 3): Buffer {
  const out = Buffer.alloc(raw.length);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1) + 1;
    const prev = row - (stride + 1);
    let best = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bytesPerPixel ? raw[row + i - bytesPerPixel] : 0;
        const b = y > 0 ? raw[prev + i] : 0;
        const c = i >= bytesPerPixel && y > 0 ? raw[prev + i - bytesPerPixel] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const value = (raw[row + i] - predictor) & 0xff;
        candidate[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < best) {
        best = score;
        out[row - 1] = type;
        candidate.copy(out, row);
      }
    }
  }
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(width: number, height: number, filtered: Buffer, withAlpha = false): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = withAlpha ? 6 : 2; // truecolour with or without alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

interface Raster {
  width: number;
  height: number;
  /** Red, green, blue and alpha bytes, row by row. */
  rgba: Buffer;
}

/** Reads an 8-bit RGBA PNG without interlacing (the kind the app's logo is). */
function decodePng(file: Buffer): Raster {
  const data: Buffer[] = [];
  let [width, height] = [0, 0];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('only 8-bit RGBA PNGs without interlacing');
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const filtered = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const type = filtered[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? rgba[y * stride + i - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? rgba[(y - 1) * stride + i - 4] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
      rgba[y * stride + i] = (filtered[y * (stride + 1) + 1 + i] + predictor) & 0xff;
    }
  }
  return { width, height, rgba };
}

/** The smallest part of a raster that holds every pixel that is not fully transparent. */
function trim(image: Raster): Raster {
  let [left, top, right, bottom] = [image.width, image.height, -1, -1];
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (image.rgba[(y * image.width + x) * 4 + 3] === 0) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  const [width, height] = [right - left + 1, bottom - top + 1];
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    image.rgba.copy(
      rgba,
      y * width * 4,
      ((top + y) * image.width + left) * 4,
      ((top + y) * image.width + right + 1) * 4,
    );
  }
  return { width, height, rgba };
}

/**
 * A raster drawn `width` pixels wide with its top-left corner at (left, top). Each pixel averages
 * 4 x 4 samples of the source, weighted by their alpha, so a smaller copy keeps smooth edges.
 */
function placed(image: Raster, left: number, top: number, width: number): Layer {
  const scale = image.width / width;
  const height = Math.round(image.height / scale);
  const colours: Rgb[] = [];
  const alphas: number[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const u = Math.min(image.width - 1, Math.floor((x + (sx + 0.5) / 4) * scale));
          const v = Math.min(image.height - 1, Math.floor((y + (sy + 0.5) / 4) * scale));
          const at = (v * image.width + u) * 4;
          const alpha = image.rgba[at + 3];
          for (let k = 0; k < 3; k++) sum[k] += image.rgba[at + k] * alpha;
          sum[3] += alpha;
        }
      }
      colours.push(sum[3] === 0 ? [0, 0, 0] : [sum[0] / sum[3], sum[1] / sum[3], sum[2] / sum[3]]);
      alphas.push(sum[3] / 16 / 255);
    }
  }
  const index = (x: number, y: number) => Math.floor(y - top) * width + Math.floor(x - left);
  return {
    shape: box(left + width / 2, top + height / 2, width / 2, height / 2),
    colour: (x, y) => colours[index(x, y)],
    alpha: (x, y) => alphas[index(x, y)],
  };
}

const vertical =
  (top: Rgb, bottom: Rgb, height: number) =>
  (_x: number, y: number): Rgb =>
    mix(top, bottom, y / height);

/** The brand mark: a play sign in a ring, used by the splash picture and the logos. */
function mark(cx: number, cy: number, r: number, disc: Rgb, sign: Rgb): Layer[] {
  return [
    { shape: outline(circle(cx, cy, r * 1.25), r * 0.08), colour: solid(disc), alpha: () => 0.45 },
    { shape: circle(cx, cy, r), colour: solid(disc) },
    { shape: play(cx + r * 0.08, cy, r), colour: solid(sign) },
  ];
}

/** The background of the splash picture and the TV banner. */
const brand = (h: number) => vertical(night, [0x1b, 0x2a, 0x6b], h);

function splash(): Buffer {
  const [w, h] = [414, 896];
  return render(w, h, brand(h), mark(w / 2, h * 0.45, 70, accent, white));
}

/** The launcher banner of Android TV: the app's logo centred on the brand background. */
function tvBanner(): Buffer {
  const [w, h] = [320, 180];
  const logo = trim(decodePng(readFileSync(path.join(repoRoot, 'assets/logo/logo.png'))));
  const width = 224;
  const height = Math.round(logo.height * (width / logo.width));
  return render(w, h, brand(h), [placed(logo, (w - width) / 2, Math.round((h - height) / 2), width)]);
}

// The onboarding pictures are drawn whole between the app's top row and its texts, so each fills
// its own frame with little margin.
const ONBOARD: [number, number] = [360, 560];

function pitch(): Buffer {
  const [w, h] = ONBOARD;
  const grass: Rgb = [0x1e, 0x7a, 0x46];
  const line = solid(white);
  const [cx, cy, hw, hh] = [w / 2, h / 2, 150, 250];
  const stripes: Layer[] = [0, 1, 2, 3, 4].map((i) => ({
    shape: box(cx, cy - hh + 50 + i * 100, hw, 25),
    colour: solid([0x23, 0x8a, 0x50]),
  }));
  return render(w, h, vertical(night, [0x10, 0x3a, 0x2c], h), [
    { shape: box(cx, cy, hw, hh, 10), colour: solid(grass) },
    ...stripes,
    { shape: outline(box(cx, cy, hw - 16, hh - 16), 3), colour: line },
    { shape: segment(cx - hw + 16, cy, cx + hw - 16, cy, 3), colour: line },
    { shape: outline(circle(cx, cy, 50), 3), colour: line },
    { shape: outline(box(cx, cy - hh + 56, 70, 40), 3), colour: line },
    { shape: outline(box(cx, cy + hh - 56, 70, 40), 3), colour: line },
    { shape: circle(cx + 40, cy - 70, 13), colour: line },
    { shape: outline(circle(cx + 40, cy - 70, 13), 2), colour: solid([0x22, 0x22, 0x22]) },
  ]);
}

function screen(): Buffer {
  const [w, h] = ONBOARD;
  const [cx, cy] = [w / 2, h * 0.5];
  const live: Rgb = [0xdc, 0x3a, 0x3a];
  return render(w, h, vertical([0x16, 0x1c, 0x4a], night, h), [
    { shape: box(cx, cy, 160, 100, 16), colour: solid([0x25, 0x2d, 0x5c]) },
    { shape: outline(box(cx, cy, 160, 100, 16), 6), colour: solid([0x9a, 0xa7, 0xd6]) },
    { shape: segment(cx - 50, cy + 130, cx + 50, cy + 130, 8), colour: solid([0x9a, 0xa7, 0xd6]) },
    { shape: segment(cx, cy + 104, cx, cy + 130, 8), colour: solid([0x9a, 0xa7, 0xd6]) },
    { shape: circle(cx, cy, 42), colour: solid(accent) },
    { shape: play(cx + 4, cy, 42), colour: solid(white) },
    { shape: box(cx - 112, cy - 72, 32, 13, 6), colour: solid(live) },
    { shape: circle(cx - 130, cy - 72, 5), colour: solid(white) },
    ...[60, 90, 120].map((r) => ({
      shape: within(outline(circle(cx + 150, cy - 110, r), 6), box(cx + 150 - r, cy - 110 + r, r, r)),
      colour: solid(accent),
      alpha: () => 0.7,
    })),
  ]);
}

function trophy(): Buffer {
  const [w, h] = ONBOARD;
  const [cx, cy] = [w / 2, h * 0.52];
  const gold: Rgb = [0xf2, 0xb8, 0x2e];
  const cup = union(within(circle(cx, cy - 40, 90), box(cx, cy, 90, 40)), box(cx, cy - 73, 90, 37));
  const confetti: Layer[] = Array.from({ length: 28 }, (_, i) => {
    // A fixed pseudo-random scatter, so the file is the same on every run.
    const x = (i * 97 + 31) % w;
    const y = (i * 211 + 57) % Math.round(h * 0.9);
    const colours: Rgb[] = [accent, gold, [0xdc, 0x3a, 0x3a], [0x2d, 0x84, 0x5f], white];
    return { shape: box(x, y, 6, 3, 2), colour: solid(colours[i % colours.length]) };
  });
  return render(w, h, vertical([0x24, 0x16, 0x4a], night, h), [
    ...confetti,
    { shape: outline(circle(cx - 92, cy - 60, 34), 12), colour: solid(gold) },
    { shape: outline(circle(cx + 92, cy - 60, 34), 12), colour: solid(gold) },
    { shape: cup, colour: solid(gold) },
    { shape: box(cx, cy + 60, 14, 30), colour: solid(gold) },
    { shape: box(cx, cy + 100, 70, 14, 6), colour: solid(gold) },
    { shape: box(cx, cy + 126, 95, 16, 6), colour: solid([0x5b, 0x3a, 0x1e]) },
    { shape: polygon(star(cx, cy - 70, 34, 14)), colour: solid(white) },
  ]);
}

function star(cx: number, cy: number, outer: number, inner: number): [number, number][] {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

function maintenance(): Buffer {
  const [w, h] = [400, 300];
  const [cx, cy] = [w / 2, h / 2];
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [dx, dy] = [Math.cos(a), Math.sin(a)];
    return segment(cx + dx * 60, cy + dy * 60, cx + dx * 92, cy + dy * 92, 30);
  });
  const gear = cut(union(circle(cx, cy, 78), ...teeth), circle(cx, cy, 30));
  return render(w, h, vertical([0x15, 0x1f, 0x30], night, h), [
    { shape: gear, colour: solid(accent) },
    { shape: segment(cx - 120, cy + 110, cx + 120, cy + 110, 10), colour: solid([0xf2, 0xb8, 0x2e]) },
  ]);
}

function logo(size: number, background: Rgb, disc: Rgb, sign: Rgb): Buffer {
  const c = size / 2;
  return render(size, size, solid(background), mark(c, c, size * 0.36, disc, sign));
}

/** The plans page's header picture: three plan cards fanned out under a star. */
function plans(): Buffer {
  const [w, h] = [352, 448];
  const [cx, cy] = [w / 2, h * 0.56];
  const card = (angle: number, colour: Rgb, shift: number): Layer[] => {
    const [hw, hh] = [92, 130];
    const turn = (dx: number, dy: number): [number, number] => [
      cx + shift + dx * Math.cos(angle) - dy * Math.sin(angle),
      cy + dx * Math.sin(angle) + dy * Math.cos(angle),
    ];
    const corners = [turn(-hw, -hh), turn(hw, -hh), turn(hw, hh), turn(-hw, hh)];
    const stripe = (dy: number, half: number): Layer => ({
      shape: polygon([turn(-half, dy - 5), turn(half, dy - 5), turn(half, dy + 5), turn(-half, dy + 5)]),
      colour: solid(white),
      alpha: () => 0.55,
    });
    return [
      { shape: polygon(corners), colour: solid(colour) },
      { shape: outline(polygon(corners), 3), colour: solid(white), alpha: () => 0.35 },
      stripe(-70, 52),
      stripe(-40, 36),
      stripe(40, 60),
      stripe(70, 60),
    ];
  };
  return renderClear(w, h, [
    ...card(-0.32, [0x25, 0x2d, 0x5c], -44),
    ...card(0.32, [0x1b, 0x2a, 0x6b], 44),
    ...card(0, accent, 0),
    { shape: polygon(star(cx, cy - 190, 46, 19)), colour: solid([0xf2, 0xb8, 0x2e]) },
  ]);
}

function placeholder(): Buffer {
  const [w, h] = [200, 200];
  const figure: Rgb = [0x9a, 0xa7, 0xd6];
  return render(w, h, solid([0x25, 0x2d, 0x5c]), [
    { shape: circle(100, 78, 36), colour: solid(figure) },
    { shape: within(circle(100, 200, 74), box(100, 170, 80, 44)), colour: solid(figure) },
  ]);
}

/** The home title bar's way to the plans: a person in a ring, white on transparent. */
function accountCircle(): Buffer {
  const [s, c] = [96, 48];
  return renderClear(s, s, [
    { shape: outline(circle(c, c, 42), 5), colour: solid(white) },
    { shape: circle(c, 38, 15), colour: solid(white) },
    { shape: within(circle(c, 98, 32), circle(c, c, 42)), colour: solid(white) },
  ]);
}

/** The dashboard's scenery behind "My subscription": a dark gradient with two soft rings. */
function dashboardBackground(): Buffer {
  const [w, h] = [414, 896];
  return render(w, h, vertical([0x1b, 0x2a, 0x6b], night, h), [
    { shape: outline(circle(w * 0.9, h * 0.1, 160), 40), colour: solid(accent), alpha: () => 0.12 },
    { shape: outline(circle(w * 0.1, h * 0.85, 200), 50), colour: solid(accent), alpha: () => 0.08 },
  ]);
}

const posterColours: Rgb[] = [
  [0x1e, 0x7a, 0x46],
  [0xc2, 0x5b, 0x1d],
  [0x2f, 0x80, 0xed],
  [0x8e, 0x24, 0x3b],
  [0x5b, 0x3f, 0xa8],
  [0x1f, 0x6f, 0x8b],
];

/** The few parts of opentype.js the pictures use: a font's glyph outlines and their widths. */
interface PathCommand {
  type: 'M' | 'L' | 'Q' | 'C' | 'Z';
  x?: number;
  y?: number;
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
}
interface OutlineFont {
  getPath(text: string, x: number, y: number, size: number): { commands: PathCommand[] };
  getAdvanceWidth(text: string, size: number): number;
}
const opentype = createRequire(__filename)('opentype.js') as { parse(data: ArrayBuffer): OutlineFont };

function loadFont(weight: string): OutlineFont {
  const file = readFileSync(
    path.join(__dirname, `../../node_modules/@expo-google-fonts/montserrat/${weight}/Montserrat_${weight}.ttf`),
  );
  return opentype.parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));
}
const fonts = { bold: loadFont('700Bold'), medium: loadFont('500Medium') };

/** The outline of a line of text as a shape (non-zero over its contours), its curves cut into short lines. */
function text(font: OutlineFont, line: string, x: number, baseline: number, size: number): Shape {
  const contours: [number, number][][] = [];
  let at: [number, number] = [x, baseline];
  for (const c of font.getPath(line, x, baseline, size).commands) {
    if (c.type === 'M') {
      at = [c.x!, c.y!];
      contours.push([at]);
    } else if (c.type === 'L') {
      at = [c.x!, c.y!];
      contours[contours.length - 1].push(at);
    } else if (c.type === 'Q' || c.type === 'C') {
      const [x0, y0] = at;
      for (let i = 1; i <= 8; i++) {
        const t = i / 8;
        const u = 1 - t;
        const point: [number, number] =
          c.type === 'Q'
            ? [u * u * x0 + 2 * u * t * c.x1! + t * t * c.x!, u * u * y0 + 2 * u * t * c.y1! + t * t * c.y!]
            : [
                u * u * u * x0 + 3 * u * u * t * c.x1! + 3 * u * t * t * c.x2! + t * t * t * c.x!,
                u * u * u * y0 + 3 * u * u * t * c.y1! + 3 * u * t * t * c.y2! + t * t * t * c.y!,
              ];
        contours[contours.length - 1].push(point);
      }
      at = [c.x!, c.y!];
    }
  }
  const all = contours.flat();
  const [left, right] = [Math.min(...all.map((p) => p[0])), Math.max(...all.map((p) => p[0]))];
  const [top, bottom] = [Math.min(...all.map((p) => p[1])), Math.max(...all.map((p) => p[1]))];
  return (px, py) => {
    // Far from the line, the distance to its box is enough (and saves measuring every edge).
    const outside = Math.max(left - px, px - right, top - py, py - bottom);
    if (outside > 2) return outside;
    let d = Infinity;
    let winding = 0;
    for (const points of contours) {
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xj, yj] = points[i];
        const [xi, yi] = points[j];
        if (xi === xj && yi === yj) continue;
        d = Math.min(d, segment(xi, yi, xj, yj, 0)(px, py));
        // Non-zero winding, as font outlines are filled: overlapping strokes of a letter stay filled.
        const side = (xj - xi) * (py - yi) - (px - xi) * (yj - yi);
        if (yi <= py && yj > py && side > 0) winding++;
        else if (yj <= py && yi > py && side < 0) winding--;
      }
    }
    return winding !== 0 ? -d : d;
  };
}

/** Words laid into lines no wider than `width` at `size`; a word wider than that keeps a line of its own. */
function wrapped(font: OutlineFont, words: string, width: number, size: number): string[] {
  const lines: string[] = [];
  for (const word of words.split(/\s+/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && font.getAdvanceWidth(`${last} ${word}`, size) <= width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/** The size at which every line fits a width, no larger than `most`. */
const fitted = (font: OutlineFont, lines: string[], width: number, most: number) =>
  Math.min(most, ...lines.map((line) => (most * width) / font.getAdvanceWidth(line, most)));

/**
 * A catalogue picture: a coloured field by its number, the play sign, and the item's sport and
 * title along the bottom, as real thumbnails carry them, so that no two items look alike. The
 * words stay clear of what a box of another shape cuts off each side (`cut`: across and down), as
 * the app draws its pictures covering their boxes.
 */
function poster(w: number, h: number, n: number, title: string, sport: string, cut: [number, number]): Buffer {
  const colour = posterColours[n % posterColours.length];
  const r = Math.min(w, h) * 0.16;
  const margin = Math.min(w, h) * 0.08;
  const side = margin + cut[0];
  const room = w - 2 * side;
  const most = Math.min(w, h) * 0.13;
  const lines = wrapped(fonts.bold, title, room, most);
  const titleSize = fitted(fonts.bold, lines, room, most);
  const sportLine = sport.toUpperCase();
  const sportSize = fitted(fonts.medium, [sportLine], room, Math.min(w, h) * 0.075);
  const bottom = h - margin - cut[1];
  const titleTop = bottom - titleSize * 1.2 * (lines.length - 1);
  const sportBase = titleTop - titleSize * 1.25;
  const shadeTop = sportBase - sportSize * 2;
  const cy = Math.min(h * 0.4, (shadeTop + sportSize) / 2);
  return render(w, h, vertical(colour, night, h * 1.4), [
    { shape: outline(box(w / 2, h / 2, w / 2 - 10, h / 2 - 10, 12), 3), colour: solid(white), alpha: () => 0.2 },
    { shape: outline(circle(w / 2, cy, r * 1.6), 3), colour: solid(white), alpha: () => 0.2 },
    { shape: circle(w / 2, cy, r), colour: solid(white), alpha: () => 0.9 },
    { shape: play(w / 2 + r * 0.08, cy, r * 0.9), colour: solid(colour) },
    // A shade under the words keeps them readable on every colour.
    {
      shape: box(w / 2, (h + shadeTop) / 2, w / 2, (h - shadeTop) / 2),
      colour: solid(night),
      alpha: (_, y) => Math.min(0.8, ((y - shadeTop) / (sportSize * 3)) * 0.8),
    },
    { shape: text(fonts.medium, sportLine, side, sportBase, sportSize), colour: solid(white), alpha: () => 0.8 },
    ...lines.map((line, i) => ({
      shape: text(fonts.bold, line, side, titleTop + titleSize * 1.2 * i, titleSize),
      colour: solid(white),
    })),
  ]);
}

/** An advertisement: a wide banner with the brand mark and stripes. */
function advert(n: number): Buffer {
  const [w, h] = [400, 100];
  return render(w, h, vertical(posterColours[(n + 2) % posterColours.length], night, h * 1.6), [
    ...mark(60, h / 2, 30, white, accent),
    ...[0, 1, 2].map((i) => ({
      shape: box(240, 30 + i * 20, 120 - i * 30, 5, 3),
      colour: solid(white),
      alpha: () => 0.7,
    })),
  ]);
}

/** A team's crest: a shield of its colour with a band and its short name, on a clear ground. */
function crest(colour: Rgb, shortName: string): Buffer {
  const size = 96;
  const shield = polygon([
    [12, 8],
    [84, 8],
    [84, 52],
    [48, 90],
    [12, 52],
  ]);
  const lettersSize = fitted(fonts.bold, [shortName], 60, 24);
  const lettersWidth = fonts.bold.getAdvanceWidth(shortName, lettersSize);
  return renderClear(size, size, [
    { shape: shield, colour: (_x, y) => mix(colour, night, (y - 8) / 160) },
    { shape: outline(shield, 4), colour: solid(white) },
    { shape: box(48, 66, 26, 3), colour: solid(white), alpha: () => 0.6 },
    { shape: text(fonts.bold, shortName, 48 - lettersWidth / 2, 54, lettersSize), colour: solid(white) },
  ]);
}

// The boxes the pictures fill run from a phone's to a wide window's shape: a slide from 1.35 to
// about 1.7 times as wide as high (a 414 x 306 picture loses up to 32 pixels top and bottom), a tile
// from 0.8 to about 1.05 (a 200 x 250 picture loses up to 30).
const slideCut: [number, number] = [0, 32];
const tileCut: [number, number] = [0, 30];

const contentPictures: Record<string, () => Buffer> = Object.fromEntries([
  ...siteItems.map((item, i): [string, () => Buffer] => [
    `content/site/${siteImage(item.slug)}`,
    item.section === 'ad'
      ? () => advert(i)
      : item.section === 'carousel'
        ? () => poster(414, 306, i, item.title, 'Football', slideCut)
        : () => poster(200, 250, i, item.title, 'Football', tileCut),
  ]),
  ...demoTeams.map((team): [string, () => Buffer] => [crestImage(team.slug), () => crest(team.colour, team.shortName)]),
  ...categories.flatMap((category, ci) =>
    category.items.map((item, si): [string, () => Buffer] => [
      `content/category/${categoryImage(ci, si)}`,
      () => poster(200, 250, ci * 5 + si + 1, item.title, category.title, tileCut),
    ]),
  ),
]);

const repoRoot = path.resolve(__dirname, '../..');
const images = path.join(repoRoot, 'server/public/images');
const pictures: Record<string, () => Buffer> = {
  'app/splash.png': splash,
  'app/onboard-1.png': pitch,
  'app/onboard-2.png': screen,
  'app/onboard-3.png': trophy,
  'app/default.png': placeholder,
  'app/logo.png': () => logo(256, white, accent, white),
  'app/logo-dark.png': () => logo(256, night, white, accent),
  'app/favicon.png': () => logo(64, white, accent, white),
  'app/favicon-dark.png': () => logo(64, night, white, accent),
  'maintenance/maintenance.png': maintenance,
  ...contentPictures,
};

const files: [string, () => Buffer][] = [
  ...Object.entries(pictures).map(([name, draw]): [string, () => Buffer] => [path.join(images, name), draw]),
  [path.join(repoRoot, 'assets/tv/banner.png'), tvBanner],
  [path.join(repoRoot, 'assets/bg/container.png'), plans],
  [path.join(repoRoot, 'assets/logo/account_circle.png'), accountCircle],
  [path.join(repoRoot, 'assets/bg/dashboard_bg.png'), dashboardBackground],
];

for (const [file, draw] of files) {
  mkdirSync(path.dirname(file), { recursive: true });
  const data = draw();
  writeFileSync(file, data);
  console.log(`${path.relative(repoRoot, file)}: ${data.length} bytes`);
}
