// Pictures for scripts/screens.mjs: PNG decoding and encoding (what Chromium writes), the pixel
// comparison of two screenshots, and the side-by-side sheet of a state before and after a change.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync, deflateSync } from 'node:zlib';

/** Decodes an 8-bit, non-interlaced PNG (what Chromium writes) into RGBA. */
export function decodePng(buf) {
  if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const depth = data[8];
      colorType = data[9];
      if (depth !== 8 || data[12] !== 0 || ![2, 6].includes(colorType)) {
        throw new Error(`unsupported PNG (depth ${depth}, colour type ${colorType}, interlace ${data[12]})`);
      }
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    pos += 12 + len;
  }
  const bpp = colorType === 6 ? 4 : 3;
  const stride = width * bpp;
  const raw = inflateSync(Buffer.concat(idat));
  const out = Buffer.alloc(width * height * 4);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? line[x - bpp] : 0;
      const b = prev[x];
      const c = x >= bpp ? prev[x - bpp] : 0;
      let add = 0;
      if (filter === 1) add = a;
      else if (filter === 2) add = b;
      else if (filter === 3) add = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        add = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      line[x] = (line[x] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      out[o] = line[x * bpp];
      out[o + 1] = line[x * bpp + 1];
      out[o + 2] = line[x * bpp + 2];
      out[o + 3] = bpp === 4 ? line[x * bpp + 3] : 255;
    }
    prev = line;
  }
  return { width, height, data: out };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
/** Encodes RGBA as a PNG (filter 0 on every line). */
export function encodePng({ width, height, data }) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) data.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** Differing pixels of two images, their bounding box and the largest channel difference. */
export function comparePngs(a, b) {
  if (a.width !== b.width || a.height !== b.height) return { sizeDiffers: true, count: Infinity };
  let count = 0;
  let maxDelta = 0;
  const box = { left: Infinity, top: Infinity, right: -1, bottom: -1 };
  const diff = Buffer.alloc(a.data.length);
  for (let i = 0; i < a.data.length; i += 4) {
    const d = Math.max(
      Math.abs(a.data[i] - b.data[i]),
      Math.abs(a.data[i + 1] - b.data[i + 1]),
      Math.abs(a.data[i + 2] - b.data[i + 2]),
      Math.abs(a.data[i + 3] - b.data[i + 3]),
    );
    // Unchanged pixels as a faint grey picture, changed ones red.
    const grey = Math.round(200 + ((a.data[i] + a.data[i + 1] + a.data[i + 2]) / 3 / 255) * 55);
    if (d) {
      count++;
      maxDelta = Math.max(maxDelta, d);
      const p = i / 4;
      const x = p % a.width;
      const y = (p - x) / a.width;
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y);
      diff.set([255, 0, 0, 255], i);
    } else diff.set([grey, grey, grey, 255], i);
  }
  return { count, maxDelta, box, diff: { width: a.width, height: a.height, data: diff } };
}

// ---------------------------------------------------------------- the side-by-side sheet

// A 5x7 pixel font for the sheet's labels (capitals, digits and a few signs): 7 rows of 5
// pixels per glyph, "#" set.
const GLYPHS = {
  A: '.###.|#...#|#...#|#####|#...#|#...#|#...#',
  B: '####.|#...#|#...#|####.|#...#|#...#|####.',
  C: '.###.|#...#|#....|#....|#....|#...#|.###.',
  D: '####.|#...#|#...#|#...#|#...#|#...#|####.',
  E: '#####|#....|#....|####.|#....|#....|#####',
  F: '#####|#....|#....|####.|#....|#....|#....',
  G: '.###.|#...#|#....|#.###|#...#|#...#|.####',
  H: '#...#|#...#|#...#|#####|#...#|#...#|#...#',
  I: '.###.|..#..|..#..|..#..|..#..|..#..|.###.',
  J: '..###|...#.|...#.|...#.|...#.|#..#.|.##..',
  K: '#...#|#..#.|#.#..|##...|#.#..|#..#.|#...#',
  L: '#....|#....|#....|#....|#....|#....|#####',
  M: '#...#|##.##|#.#.#|#.#.#|#...#|#...#|#...#',
  N: '#...#|#...#|##..#|#.#.#|#..##|#...#|#...#',
  O: '.###.|#...#|#...#|#...#|#...#|#...#|.###.',
  P: '####.|#...#|#...#|####.|#....|#....|#....',
  Q: '.###.|#...#|#...#|#...#|#.#.#|#..#.|.##.#',
  R: '####.|#...#|#...#|####.|#.#..|#..#.|#...#',
  S: '.####|#....|#....|.###.|....#|....#|####.',
  T: '#####|..#..|..#..|..#..|..#..|..#..|..#..',
  U: '#...#|#...#|#...#|#...#|#...#|#...#|.###.',
  V: '#...#|#...#|#...#|#...#|#...#|.#.#.|..#..',
  W: '#...#|#...#|#...#|#.#.#|#.#.#|#.#.#|.#.#.',
  X: '#...#|#...#|.#.#.|..#..|.#.#.|#...#|#...#',
  Y: '#...#|#...#|.#.#.|..#..|..#..|..#..|..#..',
  Z: '#####|....#|...#.|..#..|.#...|#....|#####',
  0: '.###.|#...#|#..##|#.#.#|##..#|#...#|.###.',
  1: '..#..|.##..|..#..|..#..|..#..|..#..|.###.',
  2: '.###.|#...#|....#|...#.|..#..|.#...|#####',
  3: '#####|...#.|..#..|...#.|....#|#...#|.###.',
  4: '...#.|..##.|.#.#.|#..#.|#####|...#.|...#.',
  5: '#####|#....|####.|....#|....#|#...#|.###.',
  6: '..##.|.#...|#....|####.|#...#|#...#|.###.',
  7: '#####|....#|...#.|..#..|.#...|.#...|.#...',
  8: '.###.|#...#|#...#|.###.|#...#|#...#|.###.',
  9: '.###.|#...#|#...#|.####|....#|...#.|.##..',
  '-': '.....|.....|.....|#####|.....|.....|.....',
  '/': '.....|....#|...#.|..#..|.#...|#....|.....',
  '.': '.....|.....|.....|.....|.....|.##..|.##..',
  ',': '.....|.....|.....|.....|.##..|..#..|.#...',
  ':': '.....|.##..|.##..|.....|.##..|.##..|.....',
  '(': '...#.|..#..|.#...|.#...|.#...|..#..|...#.',
  ')': '.#...|..#..|...#.|...#.|...#.|..#..|.#...',
  '_': '.....|.....|.....|.....|.....|.....|#####',
  ' ': '.....|.....|.....|.....|.....|.....|.....',
};

/** A blank RGBA picture of one colour. */
export function canvas(width, height, [r, g, b]) {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set([r, g, b, 255], i);
  return { width, height, data };
}

/** Copies `image` into `target` with its top left corner at (x, y), cut at the target's edges. */
export function paste(target, image, x, y) {
  for (let row = 0; row < image.height; row++) {
    const ty = y + row;
    if (ty < 0 || ty >= target.height) continue;
    const from = Math.max(0, -x);
    const to = Math.min(image.width, target.width - x);
    if (to <= from) continue;
    image.data.copy(target.data, (ty * target.width + x + from) * 4, (row * image.width + from) * 4, (row * image.width + to) * 4);
  }
}

/** Draws `text` in the label font, `scale` pixels per font pixel; returns the width drawn. */
export function drawText(target, text, x, y, scale, [r, g, b]) {
  let pen = x;
  for (const ch of text.toUpperCase()) {
    const rows = (GLYPHS[ch] ?? GLYPHS[' ']).split('|');
    const cols = 5;
    for (let gy = 0; gy < 7; gy++) {
      for (let gx = 0; gx < cols; gx++) {
        if (rows[gy][gx] !== '#') continue;
        for (let sy = 0; sy < scale; sy++) {
          for (let sx = 0; sx < scale; sx++) {
            const px = pen + gx * scale + sx;
            const py = y + gy * scale + sy;
            if (px >= 0 && py >= 0 && px < target.width && py < target.height) target.data.set([r, g, b, 255], (py * target.width + px) * 4);
          }
        }
      }
    }
    pen += (cols + 1) * scale;
  }
  return pen - x;
}

const SHEET = { gap: 24, head: 64, scale: 4, background: [64, 64, 64], ink: [255, 255, 255], alarm: [255, 110, 110] };

/**
 * One picture of a state: the shot before, the shot after and the pixels that differ (red over
 * a faint grey copy of the shot before), side by side under one line naming each panel.
 */
export function sideBySide(before, after, title) {
  const result = comparePngs(before, after);
  let third;
  let verdict;
  if (result.sizeDiffers) {
    third = canvas(Math.max(before.width, after.width), Math.max(before.height, after.height), [255, 255, 255]);
    verdict = `SIZES DIFFER (${before.width}X${before.height}, ${after.width}X${after.height})`;
  } else {
    third = result.diff;
    verdict = result.count ? `${result.count} PIXELS DIFFER` : 'IDENTICAL';
  }
  const panels = [before, after, third];
  const { gap, head, scale } = SHEET;
  const width = panels.reduce((w, p) => w + p.width, 0) + gap * (panels.length + 1);
  const height = head + Math.max(...panels.map((p) => p.height)) + gap;
  const sheet = canvas(width, height, SHEET.background);
  const labels = [`BEFORE  ${title}`, 'AFTER', verdict];
  let x = gap;
  panels.forEach((p, i) => {
    paste(sheet, p, x, head);
    // As large as fits above its panel, at most `scale`.
    const size = Math.max(1, Math.min(scale, Math.floor(p.width / (6 * labels[i].length))));
    const colour = i === 2 && result.count ? SHEET.alarm : SHEET.ink;
    drawText(sheet, labels[i], x, Math.round((head - 7 * size) / 2), size, colour);
    x += p.width + gap;
  });
  return { sheet, count: result.count, sizeDiffers: Boolean(result.sizeDiffers) };
}

// ---------------------------------------------------------------- sets of shots

/**
 * The key of a shot by its path in a set: "<size>/<lang>/<state>.png", or "<size>/<state>.png"
 * from a set shot in Chinese only before languages were added, which is read as zh-CN. Null
 * for a path that is neither.
 */
export function shotKey(relativePath) {
  const parts = relativePath.split(/[\\/]/);
  if (!parts.at(-1).endsWith('.png')) return null;
  if (parts.length === 3) return parts.join('/');
  if (parts.length === 2) return [parts[0], 'zh-CN', parts[1]].join('/');
  return null;
}

/** The shots of a set by key (see `shotKey`); a new-layout shot wins over an old one. */
export function listShots(dir) {
  const shots = new Map();
  const walk = (sub, depth) => {
    for (const name of readdirSync(join(dir, sub))) {
      const rel = sub ? `${sub}/${name}` : name;
      if (depth < 2 && statSync(join(dir, rel)).isDirectory()) walk(rel, depth + 1);
      else {
        const key = shotKey(rel);
        if (key && (!shots.has(key) || rel.split('/').length === 3)) shots.set(key, join(dir, rel));
      }
    }
  };
  if (existsSync(dir)) walk('', 0);
  return shots;
}
