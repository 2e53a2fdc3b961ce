import { test, launchPhone, newProfileDir, assert, assertEqual } from './harness.mjs';
import { rmSync } from 'node:fs';

const AGREE = '同意并继续';

/** Values of the unit rows of the pager's page `i`, by unit symbol. */
function rowValues(page, i) {
  return page
    .locator(`[data-page-index="${i}"] [data-testid=unit-row]`)
    .evaluateAll((rows) =>
      Object.fromEntries(
        rows.map((r) => [
          r.querySelector('[data-testid=unit-symbol]').textContent,
          r.querySelector('[data-testid=unit-value]').textContent,
        ]),
      ),
    );
}

/** Opens Length from the home screen, types 1000 m and reads the kilometres. */
async function convertLength(page) {
  await page.locator('.home-tile[data-page=LengthPage]').tap();
  await page.getByTestId('pager-title').filter({ hasText: '长度' }).waitFor();
  await page
    .locator('[data-page-index="0"] [data-testid=unit-row]', { has: page.getByTestId('unit-symbol').getByText('m', { exact: true }) })
    .first()
    .tap();
  await page.getByTestId('number-field').waitFor();
  await page.keyboard.type('1000');
  const shown = await rowValues(page, 0);
  assertEqual([shown.km, shown.cm], ['1', '100000'], 'from 1000 m');
}

/** Records, from the first script on, which of the start's screens appeared and in what order. */
async function watchScreens(context) {
  await context.addInitScript(() => {
    const seen = [];
    window.__screens = seen;
    const note = () => {
      for (const [sel, name] of [['.consent-dialog', 'consent'], ['.splash-page', 'splash'], ['#app-ready .home-tile', 'home']]) {
        if (!seen.includes(name) && document.querySelector(sel)) seen.push(name);
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });
}
const screens = (page) => page.evaluate(() => window.__screens);

async function homeGroups(page) {
  await page.waitForSelector('#app-ready .home-tile');
  return page.locator('.home-group').count();
}

test('app: first start asks for consent, then splash, home, a conversion, and a consented restart', async ({ url, shot }) => {
  const profile = newProfileDir();
  try {
    let phone = await launchPhone({ profile });
    try {
      const page = phone.page;
      shot(page);
      await watchScreens(phone.context);
      await page.goto(url);
      await page.getByText(AGREE).waitFor();
      assert(await page.locator('.consent-dialog').isVisible(), 'consent dialog over the home screen');
      assert(await page.locator('#app-ready').count() === 1, 'home screen beneath the dialog');
      await page.getByText(AGREE).tap();
      await page.waitForFunction(() => window.__screens.includes('splash'), null, { timeout: 10000 });
      await page.locator('.splash-page').waitFor({ state: 'detached', timeout: 10000 });
      assertEqual(await page.locator('.consent-dialog').count(), 0, 'dialog closed');
      assertEqual(await homeGroups(page), 4, 'four groups of tiles');
      assertEqual(await page.locator('#app-ready').count(), 1, 'one home screen');
      await convertLength(page);
      // A tap outside any control closes the keyboard.
      assert(await page.getByTestId('number-field').evaluate((el) => el === document.activeElement), 'field focused');
      await page.getByTestId('pager-title').tap();
      assert(!(await page.getByTestId('number-field').evaluate((el) => el === document.activeElement)), 'tap outside blurs the field');
      await page.getByTestId('pager-back').tap();
      await page.getByTestId('general-page').waitFor({ state: 'detached' });
      assert(await page.locator('#app-ready .home-tile').first().isVisible(), 'back on the home screen');
      // the tap was recorded and stored
      await page.waitForTimeout(300);
      phone.assertClean();
      // Reload: the consent row is stored now, so the start goes through the splash screen.
      await page.reload();
      assertEqual(await homeGroups(page), 4, 'home after reload');
      assertEqual(await screens(page), ['splash', 'home'], 'screens after reload');
      assertEqual(await page.getByText(AGREE).count(), 0, 'no consent dialog after reload');
      phone.assertClean();
    } finally {
      await phone.close({ keepProfile: true });
    }
    // A browser restart on the same profile: the same consented start.
    phone = await launchPhone({ profile });
    try {
      shot(phone.page);
      await watchScreens(phone.context);
      await phone.page.goto(url);
      assertEqual(await homeGroups(phone.page), 4, 'home after restart');
      assertEqual(await screens(phone.page), ['splash', 'home'], 'screens after restart');
      // Back at home: the first press warns, a second one within 8 s ends the app.
      await phone.page.locator('.home-search').tap();
      await phone.page.goBack().catch(() => {});
      await phone.page.locator('.mw-toast', { hasText: '再次点击返回退出应用' }).waitFor({ timeout: 3000 });
      assertEqual(await phone.page.locator('#app-ready').count(), 1, 'still at home after one back');
      await phone.page.goBack().catch(() => {});
      await phone.page.waitForSelector('#app-ended', { timeout: 5000 });
      phone.assertClean();
    } finally {
      await phone.close({ keepProfile: true });
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test('app: after one visit it starts and converts offline', async ({ url, shot }) => {
  const phone = await launchPhone();
  try {
    const page = phone.page;
    shot(page);
    await page.goto(url);
    await page.getByText(AGREE).tap();
    await homeGroups(page);
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
      }
      return reg.active?.state;
    });
    await phone.context.setOffline(true);
    await page.reload();
    assertEqual(await homeGroups(page), 4, 'home offline');
    await convertLength(page);
    // Only network failures of the offline reload are acceptable noise.
    phone.problems.splice(0, phone.problems.length, ...phone.problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(p)));
    phone.assertClean();
  } finally {
    await phone.close();
  }
});

test('app: offline, leaving the app still shows the ended page', async ({ url, shot }) => {
  const phone = await launchPhone();
  try {
    const page = phone.page;
    shot(page);
    await page.goto(url);
    await page.getByText(AGREE).tap();
    await homeGroups(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
      }
    });
    await phone.context.setOffline(true);
    await page.reload();
    await homeGroups(page);
    // The ended page comes from the cache, not the app's own page served in its place.
    await page.locator('.home-search').tap();
    await page.goBack().catch(() => {});
    await page.locator('.mw-toast', { hasText: '再次点击返回退出应用' }).waitFor({ timeout: 3000 });
    await page.goBack().catch(() => {});
    await page.waitForSelector('#app-ended', { timeout: 10000 });
    await page.waitForTimeout(500);
    assertEqual(await page.locator('#app-ready').count(), 0, 'the app does not start again');
    phone.problems.splice(0, phone.problems.length, ...phone.problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(p)));
    phone.assertClean();
  } finally {
    await phone.close();
  }
});

test('app: declining the notice ends the app with nothing initialised', async ({ url, shot }) => {
  const phone = await launchPhone();
  try {
    const page = phone.page;
    shot(page);
    await page.goto(url);
    await page.getByText(AGREE).waitFor();
    // A tap outside the notice does nothing.
    await page.mouse.click(20, 20);
    await page.waitForTimeout(300);
    assert(await page.locator('.consent-dialog').isVisible(), 'outside tap keeps the notice');
    await page.getByText('不同意').tap();
    await page.waitForSelector('#app-ended', { timeout: 10000 });
    const stored = await page.evaluate(() => Object.keys(localStorage).length);
    assertEqual(stored, 0, 'no preferences written');
    // No consent row was stored: the next visit asks again.
    await page.goto(url);
    await page.getByText(AGREE).waitFor();
    phone.assertClean();
  } finally {
    await phone.close();
  }
  // Back on the notice ends the app as well (a fresh browser: nothing of ours lies behind).
  const other = await launchPhone();
  try {
    shot(other.page);
    await other.page.goto(url);
    await other.page.getByText(AGREE).waitFor();
    await other.page.mouse.click(20, 20);
    await other.page.goBack().catch(() => {});
    await other.page.waitForSelector('#app-ended', { timeout: 10000 });
    other.assertClean();
  } finally {
    await other.close();
  }
});
