// Builds the test-only account preview (never part of the app's build).
import { buildTestEntry } from '../test_entry.mjs';

/** Builds into `outDir` and resolves to it. */
export function buildAccountPreview(outDir = 'e2e/account_preview/dist') {
  return buildTestEntry('e2e/account_preview', outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) await buildAccountPreview();
