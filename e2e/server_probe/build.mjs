// Builds the test-only server probe (never part of the app's build).
import { buildTestEntry } from '../test_entry.mjs';

/** Builds into `outDir` and resolves to it. */
export function buildServerProbe(outDir) {
  return buildTestEntry('e2e/server_probe', outDir);
}
