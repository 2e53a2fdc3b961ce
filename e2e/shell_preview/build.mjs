// Builds the test-only shell preview into e2e/shell_preview/dist (never part of the app's build).
import { buildTestEntry } from '../test_entry.mjs';
import { FRAME_SOURCES } from '../../scripts/csp.mjs';

export const SHELL_PREVIEW_DIST = 'e2e/shell_preview/dist';

// The page allows frames as a built page of the app does, right after its character set.
const framesRule = {
  name: 'shell-preview-frames-rule',
  transformIndexHtml: (html) =>
    html.replace(/<meta charset="UTF-8" \/>/, (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="frame-src ${FRAME_SOURCES.join(' ')}" />`),
};

/** Builds into `outDir` (e2e/shell_preview/dist unless given) and resolves to it. */
export function buildShellPreview(outDir = SHELL_PREVIEW_DIST) {
  return buildTestEntry('e2e/shell_preview', outDir, { plugins: [framesRule] });
}

if (import.meta.url === `file://${process.argv[1]}`) await buildShellPreview();
