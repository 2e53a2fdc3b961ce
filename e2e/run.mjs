// Runs every e2e/*.e2e.mjs against the production build in dist/.
// E2E_GREP=text runs only the tests whose name contains it.
import { readdirSync, mkdirSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startServer, tests } from './harness.mjs';

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm run build` first');
  process.exit(2);
}
const files = readdirSync('e2e').filter((f) => f.endsWith('.e2e.mjs')).sort();
for (const f of files) await import(pathToFileURL(resolve('e2e', f)).href);

const grep = process.env.E2E_GREP ?? '';
const failuresDir = resolve('e2e', 'failures');
const server = await startServer();
let passed = 0;
let failed = 0;
try {
  for (const t of tests().filter((x) => x.name.includes(grep))) {
    const started = Date.now();
    const opened = [];
    // Tests register the pages they open so a failure can be photographed.
    const shot = (page) => opened.push(page);
    try {
      await t.fn({ url: server.url, shot });
      passed++;
      console.log(`ok   ${t.name} (${Date.now() - started} ms)`);
    } catch (err) {
      failed++;
      console.log(`FAIL ${t.name}\n     ${String(err?.stack ?? err).split('\n').join('\n     ')}`);
      mkdirSync(failuresDir, { recursive: true });
      for (const [i, page] of opened.entries()) {
        const file = join(failuresDir, `${t.name.replace(/[^a-z0-9]+/gi, '_')}_${i}.png`);
        try {
          if (!page.isClosed()) {
            await page.screenshot({ path: file });
            console.log(`     screenshot: ${file}`);
          }
        } catch {
          /* the browser may be gone */
        }
      }
    }
  }
} finally {
  server.stop();
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
