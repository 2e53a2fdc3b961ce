// Escape on a keyboard is the system back of each screen: it ends the app on the privacy notice,
// warns and then ends it at home, closes the pager (a text field focused or not), empties and
// closes the search, closes a page or dialog that the back closes, and does nothing where the back
// is refused.
import { test, before } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, fileTempDir, openPhone, recordScreens, serve, untilStill, untilToast } from './harness.mjs';
import { START_SCREENS, agreeAndStart, phoneAtHome } from './app_start.mjs';
import { buildAppPreview } from './app_preview/build.mjs';
import { buildAccountPreview } from './account_preview/build.mjs';

let appPreview;
let accountPreview;
before(async () => {
  appPreview = await buildAppPreview(fileTempDir('escape-app'));
  accountPreview = await buildAccountPreview(fileTempDir('escape-account'));
});

/** Where the focus stands, for a failure's message. */
const focused = (page) =>
  page.evaluate(() => {
    const a = document.activeElement;
    return a ? `${a.tagName.toLowerCase()}.${a.className}` : 'nothing';
  });

// Runs in the page: notes each element matching one of `selectors` (by name) that leaves the page
// or closes its dialog, from now on.
function watchLeaving(selectors) {
  const left = (window.__left = []);
  const note = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      const el = document.querySelector(selector);
      if ((!el || !el.closest('dialog')?.open) && !left.includes(name)) left.push(name);
    }
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true, attributes: true });
}

test('Escape: the privacy notice ends the app; at home the first press warns and a second one ends it', async (t) => {
  const notice = (await openPhone(t)).page;
  await notice.goto(await appUrl());
  await notice.locator('.consent-dialog').waitFor();
  await notice.keyboard.press('Escape');
  await notice.waitForSelector('#app-ended', { timeout: 10000 });

  const { page } = await phoneAtHome(t);
  await page.keyboard.press('Escape');
  await untilToast(page, '再次点击返回退出应用');
  assert.equal(await page.locator('#app-ready').count(), 1, 'still at home after one press');
  await page.keyboard.press('Escape');
  await page.waitForSelector('#app-ended', { timeout: 10000 });
});

test('Escape: the pager closes with the input panel open and its field focused, and from the calculator', async (t) => {
  const { page } = await phoneAtHome(t);
  const tile = page.locator('#app-ready .home-tile[data-page=LengthPage]');
  await tile.tap();
  const pager = page.getByTestId('general-page');
  await pager.locator('[data-page="LengthPage"]').waitFor();
  await untilStill(page);
  await page.locator('[data-testid=pager-page]:has([data-page="LengthPage"]) [data-testid=unit-row]').first().tap();
  const field = page.getByTestId('number-field');
  await field.waitFor();
  await page.waitForFunction(() => document.activeElement?.dataset.testid === 'number-field');
  await page.keyboard.type('12');
  await page.keyboard.press('Escape');
  await pager.waitFor({ state: 'detached' });
  // The focus is back on the tile that opened it.
  assert.ok(await tile.evaluate((el) => el === document.activeElement), `focus on ${await focused(page)}`);

  await page.locator('#app-ready .home-tile[data-page=CalculatorPage]').tap();
  await pager.locator('[data-page="CalculatorPage"]').waitFor();
  await untilStill(page);
  await page.keyboard.press('Escape');
  await pager.waitFor({ state: 'detached' });
  assert.equal(await page.locator('#app-ready').count(), 1, 'home');
});

test('Escape: the search empties its results and closes; it opens again with no results', async (t) => {
  const { page } = await phoneAtHome(t);
  const search = page.getByTestId('search-page');
  await page.locator('.home-search').tap();
  await page.waitForFunction(() => document.activeElement?.classList.contains('search-box__input'));
  await page.keyboard.type('米');
  await search.locator('.search-card').first().waitFor();
  await page.keyboard.press('Escape');
  await search.waitFor({ state: 'detached' });

  await page.locator('.home-search').tap();
  await page.waitForFunction(() => document.activeElement?.classList.contains('search-box__input'));
  await untilStill(page);
  assert.equal(await search.locator('.search-box__input').inputValue(), '');
  assert.equal(await search.locator('.search-card, [data-testid=search-nothing], .search-box__clear').count(), 0, 'no results, no clear icon');
});

test('Escape: a dialog that the back closes closes, one that refuses it stays as it was', async (t) => {
  // The currency picker closes, leaving the rows as they were.
  const phone = await openPhone(t);
  const { page } = phone;
  await recordScreens(phone.context, START_SCREENS);
  await page.goto(await serve(t, appPreview));
  await agreeAndStart(page);
  await page.locator('#app-ready .home-tile[data-page=CurrencyPage]').tap();
  await page.locator('.currency-page').waitFor();
  await untilStill(page);
  const name = page.locator('[data-currency-name="1"]');
  await name.tap();
  const picker = page.locator('dialog:has([data-testid=currency-picker])');
  await picker.waitFor();
  await untilStill(page);
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
  assert.equal(await name.innerText(), '美元USD');
  assert.ok(await name.evaluate((el) => el === document.activeElement), `focus on ${await focused(page)}`);
  assert.equal(await page.locator('.currency-page').count(), 1, 'the pager stays');

  // In group management the new-group dialog closes as Cancel does; the converters' dialog refuses.
  await page.keyboard.press('Escape');
  await page.getByTestId('general-page').waitFor({ state: 'detached' });
  await page.evaluate(() => window.__marlowickTest.openManagement());
  await page.getByTestId('cum-card').first().waitFor();
  await untilStill(page);
  const groups = await page.getByTestId('cum-card').count();
  await page.locator('.cum-add-line__button').tap();
  await page.locator('.cum-name-dialog').waitFor();
  await untilStill(page);
  await page.keyboard.type('Mine');
  await page.keyboard.press('Escape');
  await page.locator('.cum-name-dialog').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('cum-card').count(), groups, 'no group added');

  await page.locator('.cum-remove').first().tap();
  await page.locator('.cum-unit-button').first().tap();
  await page.locator('.cum-tick').waitFor();
  await untilStill(page);
  await page.evaluate(watchLeaving, { units: '.cum-unit-dialog' });
  // Twice: a browser closes a dialog itself on a second Escape unless the app takes the key.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  // Both presses are handled once a tap after them is: the tick it takes off is seen.
  await page.locator('.cum-unit-button').first().tap();
  await page.locator('.cum-tick').waitFor({ state: 'detached' });
  assert.deepEqual(await page.evaluate(() => window.__left), [], 'the converters\' dialog closed');
  await page.locator('.cum-unit-dialog .mw-dframe__cancel').tap();
  await page.locator('.cum-unit-dialog').waitFor({ state: 'detached' });
  // The page itself closes by Escape like by its arrow.
  await page.keyboard.press('Escape');
  await page.getByTestId('cum-page').waitFor({ state: 'detached' });
});

test('Escape: the account deletion dialog closes and keeps what was typed, the focus back on its row', async (t) => {
  const url = await serve(t, accountPreview);
  const { page } = await openPhone(t);
  await page.goto(`${url}?open=my`);
  const row = page.getByTestId('my-row-delete');
  await row.tap();
  const field = page.getByTestId('my-delete-field');
  await page.waitForFunction(() => document.activeElement?.dataset.testid === 'my-delete-field');
  await page.keyboard.type('agree');
  await page.keyboard.press('Escape');
  await page.locator('.my-delete').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.dataset.testid === 'my-row-delete', null, { timeout: 10000 });
  assert.equal(await page.getByTestId('my-page').count(), 1, 'the account page stays');
  await row.tap();
  await field.waitFor();
  assert.equal(await field.inputValue(), 'agree');
});
