// Stored records and screens name pictures as "assets/images/<name>.png"; the app serves its
// own drawings of them as SVG under the same base names.
const BASE = import.meta.env.BASE_URL ?? './';

/** The served address of the picture that `path` (for example "assets/images/length_btn.png") names. */
export function assetUrl(path: string): string {
  const clean = path.replace(/^\.?\//, '');
  if (!/^assets\/[a-z0-9_/-]+\.(png|jpe?g|webp|svg)$/i.test(clean) || clean.includes('..')) {
    // Anything else (a network address, a data URL) is left as it stands.
    return path;
  }
  return BASE + clean.replace(/\.(png|jpe?g|webp)$/i, '.svg');
}

/**
 * The address of a converter tile's icon ("assets/images/<name>_btn.png"): a view of the one
 * file that holds them all (scripts/tile_sprite.mjs), so that a screen of tiles loads a single
 * drawing. Any other picture: as `assetUrl`.
 */
export function tileIconUrl(path: string): string {
  const tile = /^(?:\.?\/)?assets\/images\/([a-z]+_btn)\.(?:png|svg)$/.exec(path);
  return tile ? `${BASE}assets/images/tiles.svg#${tile[1]}` : assetUrl(path);
}

// Pictures fetched ahead of their screen, held so that the screen finds them loaded.
const preloaded = new Map<string, HTMLImageElement>();

/** Fetches and decodes pictures (served addresses) ahead of the screen that shows them. */
export function preloadImages(urls: Iterable<string>): Promise<void> {
  const waits: Promise<unknown>[] = [];
  for (const url of urls) {
    if (preloaded.has(url)) continue;
    const img = new Image();
    img.src = url;
    preloaded.set(url, img);
    waits.push(img.decode().catch(() => {}));
  }
  return Promise.all(waits).then(() => {});
}
