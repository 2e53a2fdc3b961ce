// Builds the test-only pager preview into e2e/preview/dist (never part of the app's build).
import { buildTestEntry } from '../test_entry.mjs';

export const PREVIEW_DIST = 'e2e/preview/dist';

/** Builds into `outDir` (e2e/preview/dist unless given) and resolves to it. */
export function buildPreview(outDir = PREVIEW_DIST) {
  return buildTestEntry('e2e/preview', outDir, { minify: process.env.PREVIEW_MINIFY !== '0' });
}

if (import.meta.url === `file://${process.argv[1]}`) await buildPreview();
