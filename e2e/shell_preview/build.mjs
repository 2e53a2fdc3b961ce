// Builds the test-only shell preview into e2e/shell_preview/dist (never part of the app's build).
import { buildTestEntry } from '../test_entry.mjs';

export const SHELL_PREVIEW_DIST = 'e2e/shell_preview/dist';

export function buildShellPreview() {
  return buildTestEntry('e2e/shell_preview', SHELL_PREVIEW_DIST);
}

if (import.meta.url === `file://${process.argv[1]}`) await buildShellPreview();
