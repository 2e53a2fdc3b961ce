// The start prepares its first screen from a hint kept beside the database (what the consent row
// said last time); the row itself decides what shows.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, openPhone, profileDir, recordScreens, seenScreens, untilSeen } from './harness.mjs';
import { AGREE, START_SCREENS } from './app_start.mjs';
import { openDbCheck, putRow, rowsOf } from './db_check/client.mjs';

/**
 * Both helpers below use this localStorage key. localStorage belongs to one origin, so they work
 * only while the page shows a document of the app's origin.
 */
const HINT = 'marlowick.consent-hint';
const LISTS = ['conversions', 'addConversions', 'recentlyUsed', 'searchHistory', 'searchConfiguration', 'currencys', 'lang'];

/**
 * The key goes in as an argument because the callback runs in the browser, where this module's
 * constants do not exist.
 */
const hint = (page) => page.evaluate((key) => localStorage.getItem(key), HINT);
/**
 * null has to remove the entry: setItem would store the text "null", which reads back as a value.
 */
const setHint = (page, value) => page.evaluate(([key, v]) => (v === null ? localStorage.removeItem(key) : localStorage.setItem(key, v)), [HINT, value]);
const rowCount = async (page, key) => (await rowsOf(page, key)).length;

/** Records, when the splash screen first appears, whether the start's wait was over by then. */
async function recordWaitBeforeSplash(context) {
  // An init script runs on later navigations, before the page's own scripts, so this must be
  // registered before the goto or reload it is meant to watch.
  await context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.splash-page')) return;
      // Sampled in the same callback that first sees the splash screen: the entry could still be
      // added afterwards, and a later look could not tell which came first.
      window.__waitOverAtSplash = performance.getEntriesByName('marlowick-pause').length > 0;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}
/**
 * Gives undefined when no splash screen appeared, so the strict comparison with true fails in that
 * case as well.
 */
const waitOverAtSplash = (page) => page.evaluate(() => window.__waitOverAtSplash);

test('start hint: a hint of consent without the row shows the consent dialog and initialises nothing', async (t) => {
  const profile = profileDir(t);
  const phone = await openPhone(t, { profile });
  const { page } = phone;
  await openDbCheck(page);
  assert.equal(await rowCount(page, 'appFirstStart'), 0, 'no consent row');
  await setHint(page, '1');

  await recordScreens(phone.context, START_SCREENS);
  await page.goto(await appUrl());
  await page.getByText(AGREE).waitFor({ timeout: 20000 });
  assert.ok(await page.locator('.consent-dialog').isVisible(), 'the consent dialog');
  assert.ok(!(await seenScreens(page)).includes('splash'), 'no splash screen before the notice is answered');
  // The hint was set to '1' before this start, so null shows that the start itself removed it.
  assert.equal(await hint(page), null, 'the hint follows the row');

  // Nothing of the full initialisation ran: no loader wrote its list's default.
  await openDbCheck(page);
  for (const key of LISTS) assert.equal(await rowCount(page, key), 0, `no "${key}" row`);

  // Agreeing stores the row and the hint; the next start goes through the splash screen.
  await page.goto(await appUrl());
  await page.getByText(AGREE).tap();
  await untilSeen(page, 'splash');
  await page.locator('.splash-page').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await hint(page), '1', 'hint stored with the row');
  // Registered only now, so that it watches the reload below and not the start that has just
  // finished.
  await recordWaitBeforeSplash(phone.context);
  await page.reload();
  await page.locator('#app-ready .home-tile').first().waitFor({ timeout: 20000 });
  // The whole list is compared, so a consent screen or a repeated screen among the recorded ones
  // would fail here.
  assert.deepEqual(await seenScreens(page), ['splash', 'home'], 'screens after agreeing and reloading');
  assert.equal(await waitOverAtSplash(page), true, 'the splash screen only after the wait');
});

test('start hint: the consent row without a hint still starts through the splash screen', async (t) => {
  const profile = profileDir(t);
  const phone = await openPhone(t, { profile });
  const { page } = phone;
  await openDbCheck(page);
  // An empty value is enough: the checks below expect the row's presence alone to count as
  // consent.
  await putRow(page, 'appFirstStart', '');
  await setHint(page, null);

  await recordScreens(phone.context, START_SCREENS);
  await recordWaitBeforeSplash(phone.context);
  await page.goto(await appUrl());
  await page.locator('#app-ready .home-tile').first().waitFor({ timeout: 20000 });
  assert.deepEqual(await seenScreens(page), ['splash', 'home'], 'splash, then home');
  assert.equal(await waitOverAtSplash(page), true, 'the splash screen only after the wait');
  // count() does not wait, so it is asked only after the home tiles are there.
  assert.equal(await page.getByText(AGREE).count(), 0, 'no consent dialog');
  assert.equal(await hint(page), '1', 'the hint follows the row');
});
