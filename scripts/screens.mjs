// Screenshots of every screen in a fixed list of states, in each interface language, and the
// comparison of two such sets: pixel for pixel, and as one side-by-side picture per state.
//
//   node scripts/screens.mjs build <builds>
//       builds the app and the test-only entries the states need, with the settings below, into
//       <builds>/dist (the app), shell (e2e/shell_preview), app (e2e/app_preview), account
//       (e2e/account_preview) and uikit (e2e/fixtures/uikit). Keep such a directory to shoot an
//       old build again later.
//   node scripts/screens.mjs shoot <dir> [--builds <builds>] [--lang zh-CN,zh-TW,en] [--size phone,small,desktop]
//       [--only state,...] [--jobs n] [--dist d] [--shell d] [--app d] [--account d] [--uikit d]
//       writes <dir>/<size>/<lang>/<state>.png; without --lang, Chinese only into <dir>/<size>/<state>.png
//       as before. Without --builds it serves what the usual commands build:
//         npm run build && node e2e/shell_preview/build.mjs && node e2e/app_preview/build.mjs \
//           && node e2e/account_preview/build.mjs
//       (dist/ and the shell preview are needed; the states of a missing preview are left out,
//       with a warning). The single options serve other copies of one build each.
//   node scripts/screens.mjs compare <before>[,<before2>...] <after> [--diff <dir>]
//   node scripts/screens.mjs sidebyside <before>[,<before2>...] <after> <outdir> [--differing]
//       writes <outdir>/<size>/<lang>/<state>.png for each state in both sets: before | after |
//       the differing pixels in red (against the closest of the befores); --differing writes only
//       the states that differ.
// Sets of either layout compare with each other: a Chinese-only set's states count as zh-CN.
//
// Sizes: phone 360x780 at scale 2 (touch), small 320x568 at scale 2 (touch), desktop 1280x800.
// The states (scripts/screens_states.mjs): from the app's build the first start (notice, refused
// web page, held splash screen: Chinese only), home, a category page with its input panel, the
// pager after a swipe, a category with long unit names and its panel, the tools and the currency
// picker, the unit search (history, results, nothing found); signed in, against the loopback
// account server of the browser tests, the language page, the account page (a name of seven
// emoji), customer service, feedback and the deletion dialog; from the account preview the
// check-in card, its success dialog and the withdrawal page (long amounts); from the app
// preview the group management page and its dialogs; from the shell preview the sign-in dialog
// (empty, and with a wrong number), the privacy notice in the language and the in-app web page.
// The splash screen normally stands for a fraction of a second: it is held by the browser's
// fake clock (Playwright's clock), paused before the consent is agreed to and stepped by hand
// until the splash screen is drawn; nothing in the app is changed for it.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { build as viteBuild } from 'vite';
import { startServer } from '../e2e/browser.mjs';
import { startAccountServer } from '../e2e/account_server.mjs';
import { buildShellPreview, SHELL_PREVIEW_DIST } from '../e2e/shell_preview/build.mjs';
import { buildAppPreview, APP_PREVIEW_DIST } from '../e2e/app_preview/build.mjs';
import { buildAccountPreview } from '../e2e/account_preview/build.mjs';
import { buildTestEntry } from '../e2e/test_entry.mjs';
import { API_ORIGIN, LANGS, SESSIONS, USER_NAME, stableShot } from './screens_states.mjs';
import { comparePngs, decodePng, encodePng, listShots, sideBySide } from './screens_png.mjs';

export { comparePngs, decodePng, encodePng } from './screens_png.mjs';

export const SIZES = {
  phone: { viewport: { width: 360, height: 780 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true },
  small: { viewport: { width: 320, height: 568 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true },
  desktop: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, hasTouch: false, isMobile: false },
};

// The deployment settings of the shot builds: an account server (played by the loopback one),
// and the registration line and customer-service contacts at the lengths a deployment may have.
const BUILD_SETTINGS = {
  VITE_API_BASE_URL: `${API_ORIGIN}/baseapi`,
  VITE_ICP_REGISTRATION_TEXT: '京ICP备00000000号-1',
  VITE_CUSTOMER_SERVICE_EMAIL: 'customer.service.desk@marlowick.example',
  VITE_CUSTOMER_SERVICE_WECHAT_NAME: 'MarlowickCustomerHelp',
  VITE_CUSTOMER_SERVICE_QQ: '8000123456',
};

// ---------------------------------------------------------------- building

async function build(outDir) {
  Object.assign(process.env, BUILD_SETTINGS);
  const dir = (name) => resolve(outDir, name);
  await viteBuild({ configFile: resolve('vite.config.ts'), logLevel: 'warn', build: { outDir: dir('dist'), emptyOutDir: true } });
  await buildShellPreview(dir('shell'));
  await buildAppPreview(dir('app'));
  await buildAccountPreview(dir('account'));
  await buildTestEntry('e2e/fixtures/uikit', dir('uikit'));
  console.log(`built into ${outDir}: dist shell app account uikit`);
}

// ---------------------------------------------------------------- shooting

/** Where each session's build is: its own option, else <builds>/<key>, else the usual place. The
 * toolkit fixture is shot only when given or present in <builds>. */
function buildDirs(options) {
  const usual = { dist: 'dist', shell: SHELL_PREVIEW_DIST, app: APP_PREVIEW_DIST, account: 'e2e/account_preview/dist', uikit: null };
  const dirs = {};
  for (const key of Object.keys(usual)) {
    const kept = options.builds ? join(options.builds, key) : null;
    const usable = kept && (key !== 'uikit' || existsSync(join(kept, 'index.html')));
    dirs[key] = options[key] ?? (usable ? kept : usual[key]);
  }
  return dirs;
}

async function shoot(outDir, { only, sizes, langs, jobs = 1, ...options }) {
  const dirs = buildDirs(options);
  for (const [key, how] of [['dist', '`npm run build`'], ['shell', '`node e2e/shell_preview/build.mjs`']]) {
    if (!existsSync(join(dirs[key], 'index.html'))) throw new Error(`${dirs[key]} is missing: run ${how} (or screens.mjs build) first`);
  }
  const skipped = [];
  const sessions = SESSIONS.filter((s) => {
    if (!dirs[s.build]) return false;
    if (!existsSync(join(dirs[s.build], 'index.html'))) {
      skipped.push(`${s.states.join(', ')} (${dirs[s.build]} is missing)`);
      return false;
    }
    return !only || s.states.some((n) => only.includes(n));
  });
  // A build made without the account server of `build` (a plain `npm run build`) shows the
  // account page from the stored record alone.
  const servedAccount = readFileSync(join(dirs.dist, 'index.html'), 'utf8').includes(API_ORIGIN);
  if (!servedAccount) skipped.push(`the server's record on the account page (${dirs.dist} was built without ${API_ORIGIN})`);
  for (const line of skipped) console.warn(`left out: ${line}`);
  const servers = {};
  const account = await startAccountServer();
  account.user.nickName = USER_NAME;
  try {
    for (const s of sessions) servers[s.build] ??= await startServer(dirs[s.build]);
    const runs = [];
    for (const sizeName of Object.keys(SIZES)) {
      if (sizes && !sizes.includes(sizeName)) continue;
      for (const lang of langs ?? ['zh-CN']) runs.push({ sizeName, lang });
    }
    const one = async ({ sizeName, lang }) => {
      // A Chinese-only run keeps the layout of the sets shot before languages were added.
      const dir = langs ? join(outDir, sizeName, lang) : join(outDir, sizeName);
      mkdirSync(dir, { recursive: true });
      for (const session of sessions) {
        const wanted = (name) => (!only || only.includes(name)) && (lang === 'zh-CN' || !session.zhOnly?.includes(name));
        if (!session.states.some(wanted)) continue;
        const shot = async (page, name, note = '') => {
          if (!session.states.includes(name)) throw new Error(`state ${name} is not in its session's list`);
          if (!wanted(name)) return;
          writeFileSync(join(dir, `${name}.png`), await stableShot(page));
          console.log(`${sizeName}/${langs ? `${lang}/` : ''}${name}${note ? ` (${note})` : ''}`);
        };
        const context = { size: SIZES[sizeName], lang, url: servers[session.build].url, accountOrigin: account.origin, servedAccount };
        try {
          await session.run(context, shot);
        } catch (err) {
          throw new Error(`${sizeName}/${lang}, the ${session.run.name} on ${dirs[session.build]}: ${err.message}`, { cause: err });
        }
      }
    };
    // Runs side by side, each on browsers of its own; states stay in their order within a run.
    // A failed run stops the others taking more, and is reported once they have ended.
    const queue = [...runs];
    const ended = await Promise.allSettled(
      Array.from({ length: Math.max(1, Math.min(jobs, runs.length)) }, async () => {
        while (queue.length) {
          try {
            await one(queue.shift());
          } catch (err) {
            queue.length = 0;
            throw err;
          }
        }
      }),
    );
    const failed = ended.find((e) => e.status === 'rejected');
    if (failed) throw failed.reason;
  } finally {
    for (const server of Object.values(servers)) server.stop();
    await account.close();
  }
  for (const line of skipped) console.warn(`left out: ${line}`);
}

// ---------------------------------------------------------------- comparing

/** For each key in `after`: the closest of the references' shots, and the spread among them. */
function closest(refSets, afterImage, key) {
  const refImages = refSets.filter((s) => s.has(key)).map((s) => decodePng(readFileSync(s.get(key))));
  if (!refImages.length) return null;
  const results = refImages.map((r) => ({ image: r, result: comparePngs(r, afterImage) }));
  const best = results.reduce((x, y) => (y.result.count < x.result.count ? y : x));
  // How the references differ among themselves: what two runs of one build vary by.
  let spread = 0;
  for (let i = 1; i < refImages.length; i++) spread = Math.max(spread, comparePngs(refImages[0], refImages[i]).count);
  return { ...best, spread };
}

/**
 * Compares the set `after` with one or more reference sets (several runs of the same build: a few
 * states are drawn one of two ways from run to run). A state matches when it is identical to any
 * reference; otherwise the closest reference is reported.
 */
function compare(refDirs, after, diffDir) {
  const refSets = refDirs.map(listShots);
  const afterSet = listShots(after);
  // A size or language shot on one side only is left out, in one line (a set may hold fewer).
  const groupOf = (key) => key.split('/').slice(0, 2).join('/');
  const refGroups = new Set(refSets.flatMap((s) => [...s.keys()].map(groupOf)));
  const afterGroups = new Set([...afterSet.keys()].map(groupOf));
  for (const group of [...new Set([...refGroups, ...afterGroups])].sort()) {
    if (!refGroups.has(group) || !afterGroups.has(group)) console.log(`${group.padEnd(34)} not compared: only in ${refGroups.has(group) ? 'the reference' : after}`);
  }
  const keys = [...new Set([...refSets.flatMap((s) => [...s.keys()]), ...afterSet.keys()])]
    .filter((key) => refGroups.has(groupOf(key)) && afterGroups.has(groupOf(key)))
    .sort();
  let differing = 0;
  for (const key of keys) {
    const label = key.replace(/\.png$/, '').padEnd(34);
    const inRefs = refSets.some((s) => s.has(key));
    if (!inRefs || !afterSet.has(key)) {
      differing++;
      console.log(`${label} only in ${inRefs ? 'the reference' : after}`);
      continue;
    }
    const { result: best, spread } = closest(refSets, decodePng(readFileSync(afterSet.get(key))), key);
    const note = spread ? ` [references vary by up to ${spread} pixels]` : '';
    if (best.sizeDiffers) {
      differing++;
      console.log(`${label} image sizes differ`);
    } else if (best.count === 0) {
      console.log(`${label} identical${note}`);
    } else {
      differing++;
      const { left, top, right, bottom } = best.box;
      console.log(`${label} ${best.count} pixels differ (device px ${left},${top} to ${right},${bottom}; largest channel step ${best.maxDelta})${note}`);
      if (diffDir) {
        mkdirSync(dirname(join(diffDir, key)), { recursive: true });
        writeFileSync(join(diffDir, key), encodePng(best.diff));
      }
    }
  }
  if (!keys.length) {
    console.log('no size and language shot in both sets');
    return 1;
  }
  console.log(differing ? `${differing} state(s) differ` : `all ${keys.length} states identical`);
  return differing;
}

/** One picture per state in both sets: before | after | differing pixels. */
function sideBySides(refDirs, after, outDir, { differingOnly = false } = {}) {
  const refSets = refDirs.map(listShots);
  const afterSet = listShots(after);
  let written = 0;
  for (const key of [...afterSet.keys()].sort()) {
    const afterImage = decodePng(readFileSync(afterSet.get(key)));
    const ref = closest(refSets, afterImage, key);
    if (!ref) continue;
    const { sheet, count, sizeDiffers } = sideBySide(ref.image, afterImage, key.replace(/\.png$/, ''));
    const verdict = sizeDiffers ? 'image sizes differ' : count ? `${count} pixels differ` : 'identical';
    console.log(`${key.replace(/\.png$/, '').padEnd(34)} ${verdict}`);
    if (differingOnly && !count) continue;
    mkdirSync(dirname(join(outDir, key)), { recursive: true });
    writeFileSync(join(outDir, key), encodePng(sheet));
    written++;
  }
  console.log(`${written} picture(s) in ${outDir}`);
}

// ---------------------------------------------------------------- command line

const [command, ...rest] = process.argv.slice(2);
const flag = (name) => {
  const i = rest.indexOf(`--${name}`);
  return i >= 0 ? rest.splice(i, 2)[1] : undefined;
};
const toggle = (name) => {
  const i = rest.indexOf(`--${name}`);
  return i >= 0 && rest.splice(i, 1).length > 0;
};
const USAGE = `usage:
  node scripts/screens.mjs build <builds>
  node scripts/screens.mjs shoot <dir> [--builds dir] [--lang ${Object.keys(LANGS).join(',')}] [--size ${Object.keys(SIZES).join(',')}]
      [--only a,b] [--jobs n] [--dist dir] [--shell dir] [--app dir] [--account dir] [--uikit dir]
  node scripts/screens.mjs compare <before>[,<before2>...] <after> [--diff <dir>]
  node scripts/screens.mjs sidebyside <before>[,<before2>...] <after> <outdir> [--differing]`;

if (import.meta.url === `file://${process.argv[1]}`) {
  if (command === 'build' && rest.length === 1) {
    await build(rest[0]);
  } else if (command === 'shoot') {
    const only = flag('only')?.split(',');
    const sizes = flag('size')?.split(',');
    const langs = flag('lang')?.split(',');
    const jobs = Number(flag('jobs') ?? 1);
    const options = Object.fromEntries(['builds', 'dist', 'shell', 'app', 'account', 'uikit'].map((k) => [k, flag(k)]).filter(([, v]) => v));
    const unknown = [...(langs ?? []).filter((l) => !(l in LANGS)), ...(sizes ?? []).filter((s) => !(s in SIZES))];
    if (rest.length !== 1 || unknown.length || !(jobs >= 1)) {
      console.error(unknown.length ? `unknown: ${unknown.join(', ')}\n${USAGE}` : USAGE);
      process.exitCode = 2;
    } else await shoot(rest[0], { only, sizes, langs, jobs, ...options });
  } else if (command === 'compare' && rest.length >= 2) {
    const diffDir = flag('diff');
    process.exitCode = compare(rest[0].split(','), rest[1], diffDir) ? 1 : 0;
  } else if (command === 'sidebyside') {
    const differingOnly = toggle('differing');
    if (rest.length === 3) sideBySides(rest[0].split(','), rest[1], rest[2], { differingOnly });
    else {
      console.error(USAGE);
      process.exitCode = 2;
    }
  } else {
    console.error(USAGE);
    process.exitCode = 2;
  }
}
