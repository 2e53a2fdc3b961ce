// What the browser tests serve: the production build and, beside it on the same origin, the
// test-only database page at db-check/ (it reaches the app's stored rows only from there).
import { cpSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildDbCheck } from './db_check/build.mjs';

/** Fills the empty directory `dir` with a copy of dist/ and the database page; resolves to it. */
export async function prepareServedBuild(dir) {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` first');
  cpSync('dist', dir, { recursive: true });
  await buildDbCheck(join(dir, 'db-check'));
  return dir;
}
