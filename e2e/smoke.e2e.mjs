/*
 * Checks the built app in `dist` along two paths: over HTTP from the address `appUrl()` resolves
 * to, for the page itself and the headers of its files, and straight from disk, for what the build
 * contains. The tests share no state. The last one reads `dist` without calling `appUrl()`, so it
 * needs a finished build there, found relative to the working directory.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { appUrl, openPhone } from './harness.mjs';

test('the production build opens on a phone without errors', async (t) => {
  const { page } = await openPhone(t);
  await page.goto(await appUrl());
  await page.waitForSelector('#app-ready');
  assert.equal(await page.title(), 'Marlowick');
  // What a link preview shows under the title.
  const description = await page.evaluate(() => document.querySelector('meta[name="description"]')?.content ?? null);
  assert.match(description ?? '', /^单位换算：.+/);
});

test('every file of the build is served as its own type, which the browser may not second-guess', async () => {
  const url = await appUrl();
  // The recursive listing names folders too, so they are dropped here; the remaining paths are
  // relative to `dist` and resolve against the served address as they are.
  const files = readdirSync('dist', { recursive: true }).map(String).filter((f) => statSync(`dist/${f}`).isFile());
  const wrong = [];
  for (const f of files) {
    const res = await fetch(new URL(f, url), { method: 'HEAD' });
    const type = res.headers.get('content-type') ?? '';
    if (!res.ok || !type || type.startsWith('application/octet-stream') || res.headers.get('x-content-type-options') !== 'nosniff') {
      wrong.push(`${f}: ${res.status} ${type}`);
    }
  }
  assert.deepEqual(wrong, []);
});

test('the production build holds no test-only page, and its offline cache lists none', () => {
  const files = readdirSync('dist', { recursive: true }).map(String);
  assert.deepEqual(files.filter((f) => /db[-_]check/i.test(f)), [], 'test pages in dist/');
  // Bundled code can sit in a script of another name, so the contents are searched as well as the
  // names.
  const scripts = files.filter((f) => f.endsWith('.js')).filter((f) => readFileSync(`dist/${f}`, 'utf8').includes('dbCheck'));
  assert.deepEqual(scripts, [], 'scripts with the database page in them');
  assert.doesNotMatch(readFileSync('dist/sw.js', 'utf8'), /db[-_]check/i, 'offline cache');
});
