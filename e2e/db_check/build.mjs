// The test-only database page, built apart from the app (never part of dist/ nor of the
// offline cache).
import { buildTestEntry } from '../test_entry.mjs';

/** Builds the page into `outDir` and resolves to it. */
export function buildDbCheck(outDir) {
  return buildTestEntry('e2e/db_check', outDir, { publicDir: false });
}
