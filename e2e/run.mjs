// Runs every e2e/*.e2e.mjs with node:test against the production build in dist/, served once.
// E2E_GREP=text runs only the tests whose name contains it (node's --test-name-pattern).
import { spawn } from 'node:child_process';
import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { availableParallelism } from 'node:os';
import { describeCspReport, startServer } from './browser.mjs';

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm run build` first');
  process.exit(2);
}
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.mjs'))
  .sort()
  .map((f) => join('e2e', f));

// Files run side by side (each drives its own browsers); tests within a file one after another.
const jobs = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
const args = ['--test', '--test-reporter=spec', `--test-concurrency=${jobs}`, '--test-timeout=180000'];
const grep = process.env.E2E_GREP;
if (grep) args.push(`--test-name-pattern=${grep.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`);

const server = await startServer();
const code = await new Promise((done) => {
  const child = spawn(process.execPath, [...args, ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_URL: server.url },
  });
  child.on('exit', (status, signal) => done(status ?? (signal ? 1 : 0)));
});
// Reports reach the server a moment after the violation: a last look once the browsers are gone.
const reports = server.cspReports();
server.stop();
if (reports.length) {
  console.error(`Content-Security-Policy violation reports:\n${reports.map(describeCspReport).join('\n')}`);
  process.exit(1);
}
process.exit(code);
