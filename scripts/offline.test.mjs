/*
 * Checks that the version written into the service worker depends on the file contents, the file
 * names and the worker's own code.
 */
import { describe, expect, it } from 'vitest';
import { workerScript } from './offline.mjs';

const TEMPLATE = 'const VERSION = __VERSION__;\nconst FILES = __FILES__;\n';
/**
 * Throws when no quoted hex version was filled in, so a placeholder left in place fails the test
 * too.
 */
const versionOf = (script) => /const VERSION = "([0-9a-f]+)"/.exec(script)[1];
const FILES = [
  ['index.html', Buffer.from('<p>app</p>')],
  ['static/main-1.js', Buffer.from('export {};')],
];

describe('the service worker of a build', () => {
  it('is a new version, so a cache of its own, when a file or the worker itself changes', () => {
    const base = versionOf(workerScript(TEMPLATE, FILES));
    // Without this, a version that was random on each build would pass the checks below.
    expect(versionOf(workerScript(TEMPLATE, FILES))).toBe(base);
    const changed = [
      ['a file', workerScript(TEMPLATE, [FILES[0], ['static/main-1.js', Buffer.from('export {1};')]])],
      ['a file name', workerScript(TEMPLATE, [FILES[0], ['static/main-2.js', FILES[1][1]]])],
      ['the worker', workerScript(`${TEMPLATE}// a fix of the worker alone\n`, FILES)],
    ];
    for (const [what, script] of changed) expect(versionOf(script), what).not.toBe(base);
  });
});
