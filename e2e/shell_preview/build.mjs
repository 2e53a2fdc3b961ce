// Builds the test-only shell preview into e2e/shell_preview/dist (never part of the app's build).
import { buildTestEntry } from '../test_entry.mjs';

export const SHELL_PREVIEW_DIST = 'e2e/shell_preview/dist';

/** Builds into `outDir` (e2e/shell_preview/dist unless given) and resolves to it. */
export function buildShellPreview(outDir = SHELL_PREVIEW_DIST) {
  return buildTestEntry('e2e/shell_preview', outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) await buildShellPreview();
