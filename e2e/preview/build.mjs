// Builds the test-only pager preview into e2e/preview/dist (never part of the app's build).
import { buildTestEntry } from '../test_entry.mjs';

export const PREVIEW_DIST = 'e2e/preview/dist';

export function buildPreview() {
  return buildTestEntry('e2e/preview', PREVIEW_DIST, { minify: process.env.PREVIEW_MINIFY !== '0' });
}

if (import.meta.url === `file://${process.argv[1]}`) await buildPreview();
