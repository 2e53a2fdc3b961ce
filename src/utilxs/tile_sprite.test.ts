/*
 * Checks the committed tiles.svg against three sources: the build script that generates it, the
 * built-in groups that point into it, and its own internal references. It reads the file from disk
 * for each check, so an icon change without a rebuilt sprite fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error a plain build script without types
import { imagesDir, tileIconNames, tileSprite } from '../../scripts/tile_sprite.mjs';
import { builtInConversions } from '@/database/list_defaults';
import { tileIconUrl } from './assets';

const committed = () => readFileSync(join(imagesDir, 'tiles.svg'), 'utf8');

describe('the tiles sprite', () => {
  it('is up to date with the icons it is made of', () => {
    expect(committed()).toBe(tileSprite());
  });

  it('has a view for every tile the built-in groups show, and only tiles go through it', () => {
    const views = new Set([...committed().matchAll(/<view id="([^"]+)"/g)].map((m) => m[1]));
    const icons = builtInConversions().flatMap((group) => group[1].map((item) => item[0]));
    // Each URL splits at "#" into file and view. A tile served from its own file, or naming a view
    // the sprite lacks, stays in the list and shows up in the failure.
    const missing = icons
      .map((path) => tileIconUrl(path).split('#'))
      .filter(([file, view]) => !file.endsWith('assets/images/tiles.svg') || !views.has(view));
    expect(missing).toEqual([]);
    expect(views).toEqual(new Set(tileIconNames()));
    expect(tileIconUrl('assets/images/search_icon.png')).toMatch(/assets\/images\/search_icon\.svg$/);
    expect(tileIconUrl('assets/images/empty_btn_data.png')).toMatch(/assets\/images\/empty_btn_data\.svg$/);
  });

  // The icons share one SVG document, so a repeated id could make a url(#…) reference pick up
  // another icon's definition.
  it('keeps each icon\'s ids its own', () => {
    const ids = [...committed().matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
    for (const [, ref] of committed().matchAll(/url\(#([^)]+)\)/g)) expect(ids).toContain(ref);
  });
});
