/*
 * Tests the PNG codec, the comparison of two shots, the side-by-side sheet and the listing of a
 * folder of shots. The decoder is fed images filtered here by hand, so its undoing of each filter
 * is checked against known pixels and not only against its own encoder. The comparison tests paint
 * single pixels on flat canvases, which makes every expected count, box and colour computable by
 * hand. Only the last group touches the disk, in a temporary folder removed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { canvas, comparePngs, decodePng, encodePng, listShots, shotKey, sideBySide } from './screens_png.mjs';

/** A picture whose every pixel differs from its neighbours, so each filter has work to do. */
function pattern(width, height, channels) {
  const data = Buffer.alloc(width * height * channels);
  // The second term steps once per pixel and the mask wraps to a byte: with 4 channels, byte 7 is
  // 7 * 37 + 1 * 11 = 270, stored as 14.
  for (let i = 0; i < data.length; i++) data[i] = (i * 37 + ((i / channels) | 0) * 11) & 0xff;
  return data;
}

/** A PNG of `raw` pixels (RGB or RGBA) with each line written through `filters[y % n]`. */
function pngWithFilters(width, height, channels, raw, filters) {
  const stride = width * channels;
  const lines = [];
  for (let y = 0; y < height; y++) {
    const type = filters[y % filters.length];
    const line = raw.subarray(y * stride, (y + 1) * stride);
    // The line above the first one counts as all zeros. Predictions use the raw neighbours, not
    // the filtered ones, because a decoder has restored those bytes by the time it needs them.
    const prev = y ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    const out = Buffer.alloc(stride + 1);
    out[0] = type;
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? line[x - channels] : 0;
      const b = prev[x];
      const c = x >= channels ? prev[x - channels] : 0;
      const p = a + b - c;
      // Ties go to left, then above, then upper left, and the order matters: a = 11, b = 8, c = 10
      // gives p = 9 with distances 2, 1 and 1, so b is taken.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][type];
      // The difference wraps modulo 256: 5 predicted as 20 is stored as 241, and 241 + 20 wraps
      // back to 5.
      out[x + 1] = (line[x] - predictor) & 0xff;
    }
    lines.push(out);
  }
  // The chunks of encodePng, with this image's header and data in place of its own.
  const base = encodePng({ width, height, data: Buffer.alloc(width * height * 4) });
  // The header chunk follows the 8-byte signature and takes 25 bytes: length 4, type 4, data 13,
  // CRC 4. The colour type is byte 9 of the data, hence 8 + 9 below; 6 means RGBA and 2 RGB.
  const ihdr = Buffer.from(base.subarray(8, 8 + 25));
  ihdr[8 + 9] = channels === 4 ? 6 : 2;
  const idatData = deflateSync(Buffer.concat(lines));
  const idat = Buffer.alloc(12 + idatData.length);
  idat.writeUInt32BE(idatData.length, 0);
  idat.write('IDAT', 4, 'latin1');
  idatData.copy(idat, 8);
  // decodePng does not check CRCs; the chunk's last four bytes stay zero.
  return Buffer.concat([base.subarray(0, 8), ihdr, idat, base.subarray(base.length - 12)]);
}

describe('PNG decoding', () => {
  it.each([
    ['RGBA', 4],
    ['RGB', 3],
  ])('reads %s lines written with every filter (none, sub, up, average, Paeth)', (_, channels) => {
    const [width, height] = [7, 10];
    const raw = pattern(width, height, channels);
    const image = decodePng(pngWithFilters(width, height, channels, raw, [0, 1, 2, 3, 4]));
    expect([image.width, image.height]).toEqual([width, height]);
    for (let p = 0; p < width * height; p++) {
      const got = [...image.data.subarray(p * 4, p * 4 + 4)];
      // RGB input has no alpha, so the decoded picture must be opaque.
      const want = [...raw.subarray(p * channels, p * channels + 3), channels === 4 ? raw[p * 4 + 3] : 255];
      expect(got).toEqual(want);
    }
  });

  it('reads back what it encodes', () => {
    const image = { width: 5, height: 3, data: pattern(5, 3, 4) };
    expect(decodePng(encodePng(image))).toEqual(image);
  });
});

describe('comparing two shots', () => {
  it('counts the differing pixels and boxes them', () => {
    const a = canvas(6, 4, [10, 20, 30]);
    const b = canvas(6, 4, [10, 20, 30]);
    b.data.set([10, 21, 30, 255], (1 * 6 + 2) * 4);
    b.data.set([200, 20, 30, 255], (3 * 6 + 4) * 4);
    const r = comparePngs(a, b);
    // The changes are 1 and 190 (200 - 10): a difference of one level already counts, and the box
    // includes its right and bottom pixels.
    expect([r.count, r.maxDelta, r.box]).toEqual([2, 190, { left: 2, top: 1, right: 4, bottom: 3 }]);
    expect([...r.diff.data.subarray((1 * 6 + 2) * 4, (1 * 6 + 2) * 4 + 4)]).toEqual([255, 0, 0, 255]);
    expect(comparePngs(a, canvas(6, 5, [0, 0, 0])).sizeDiffers).toBe(true);
  });
});

describe('the side-by-side sheet', () => {
  const pixel = (image, x, y) => [...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];

  it('puts before, after and the red differences side by side under their labels', () => {
    const before = canvas(300, 200, [0, 0, 255]);
    const after = canvas(300, 200, [0, 0, 255]);
    after.data.set([0, 255, 0, 255], (50 * 300 + 40) * 4);
    const { sheet, count } = sideBySide(before, after, 'phone/en/home');
    expect(count).toBe(1);
    // Panels at gap 24, heading 64: before at x 24, after at x 348, the differences at x 672.
    expect([sheet.width, sheet.height]).toEqual([3 * 300 + 4 * 24, 64 + 200 + 24]);
    expect(pixel(sheet, 24, 64)).toEqual([0, 0, 255, 255]);
    expect(pixel(sheet, 24 + 40, 64 + 50)).toEqual([0, 0, 255, 255]);
    expect(pixel(sheet, 348 + 40, 64 + 50)).toEqual([0, 255, 0, 255]);
    expect(pixel(sheet, 672 + 40, 64 + 50)).toEqual([255, 0, 0, 255]);
    expect(pixel(sheet, 672 + 41, 64 + 50)).not.toEqual([255, 0, 0, 255]);
    // Something is written in each heading.
    for (const x0 of [24, 348, 672]) {
      let ink = 0;
      for (let y = 0; y < 64; y++) for (let x = x0; x < x0 + 300; x++) if (pixel(sheet, x, y)[0] > 200) ink++;
      expect(ink).toBeGreaterThan(20);
    }
  });

  it('shows shots of different sizes side by side and says so', () => {
    const { sheet, count, sizeDiffers } = sideBySide(canvas(100, 80, [1, 1, 1]), canvas(100, 120, [2, 2, 2]), 'small/zh-CN/home');
    // Shots of unequal size have no pixel count, so Infinity stands in for it and ranks above any
    // real count.
    expect([count, sizeDiffers]).toEqual([Infinity, true]);
    expect(sheet.height).toBe(64 + 120 + 24);
    // The second panel starts at 24 + 100 + 24 = 148. Row 100 exists only in the taller shot, so
    // this also shows that its lower part is not cut off.
    expect(pixel(sheet, 24 + 124, 64 + 100)).toEqual([2, 2, 2, 255]);
  });
});

describe('the shots of a set', () => {
  let dir;
  afterEach(() => {
    // The path cases create no folder, so `dir` may still be unset here.
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['phone/en/home.png', 'phone/en/home.png'],
    ['phone/home.png', 'phone/zh-CN/home.png'],
    ['phone/en/home.txt', null],
    ['home.png', null],
    ['a/b/c/home.png', null],
  ])('%s is the shot %s', (path, key) => {
    expect(shotKey(path)).toBe(key);
  });

  it('reads a Chinese-only set and a set in languages alike; the languages layout wins', () => {
    dir = mkdtempSync(join(tmpdir(), 'screens-'));
    // The first and third paths share one key, which forces the choice between layouts; login
    // exists only without a language and must survive under zh-CN.
    for (const path of ['phone/home.png', 'phone/login.png', 'phone/zh-CN/home.png', 'phone/en/home.png', 'small/notes.txt']) {
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), '');
    }
    const shots = listShots(dir);
    expect(Object.fromEntries([...shots].map(([k, v]) => [k, v.slice(dir.length + 1)]))).toEqual({
      'phone/zh-CN/home.png': 'phone/zh-CN/home.png',
      'phone/zh-CN/login.png': 'phone/login.png',
      'phone/en/home.png': 'phone/en/home.png',
    });
  });
});
