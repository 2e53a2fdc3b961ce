// Writes public/assets/images/tiles.svg: the converter tiles' icons (assets/images/*_btn.svg) in
// one SVG, each behind a <view> of its own name. The home screen shows its tiles from this one
// file (img src "tiles.svg#length_btn"): one SVG document instead of one per icon.
// Run after changing an icon: node scripts/tile_sprite.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
export const SPRITE = 'tiles.svg';
const ROW = 50; // each icon is 48 high; a gap keeps neighbours out of a view's edge

export function tileIconNames(dir = imagesDir) {
  return readdirSync(dir)
    .filter((f) => /^[a-z]+_btn\.svg$/.test(f))
    .map((f) => f.replace(/\.svg$/, ''))
    .sort();
}

export function tileSprite(dir = imagesDir) {
  let views = '';
  let body = '';
  let width = 0;
  tileIconNames(dir).forEach((name, i) => {
    const text = readFileSync(join(dir, `${name}.svg`), 'utf8').trim();
    const box = text.match(/^<svg [^>]*viewBox="0 0 ([\d.]+) ([\d.]+)"[^>]*>/);
    if (!box) throw new Error(`${name}.svg: no viewBox`);
    const [w, h] = [Number(box[1]), Number(box[2])];
    width = Math.max(width, w);
    // Ids are per file: give each its icon's name so that they stay apart in one document.
    const inner = text
      .slice(box[0].length, text.lastIndexOf('</svg>'))
      .replace(/id="([^"]+)"/g, `id="$1-${name}"`)
      .replace(/url\(#([^)]+)\)/g, `url(#$1-${name})`)
      .replace(/href="#([^"]+)"/g, `href="#$1-${name}"`);
    views += `<view id="${name}" viewBox="0 ${i * ROW} ${w} ${h}"/>`;
    body += `<svg y="${i * ROW}" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;
  });
  const height = tileIconNames(dir).length * ROW;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${views}${body}</svg>\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(join(imagesDir, SPRITE), tileSprite());
  console.log(`wrote ${SPRITE} (${tileIconNames().length} icons)`);
}
