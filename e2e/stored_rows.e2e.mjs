// What storage gives the app can never stop it: damaged rows of every persisted list, and two
// tabs editing the same list.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, openPhone, profileDir } from './harness.mjs';

/**
 * Waits for the state text to leave 'loading' before comparing it with 'ready', so a database that
 * fails to open is reported with its state and not as a timeout.
 */
async function openCheck(page) {
  await page.goto(new URL('db-check.html', await appUrl()).href);
  await page.waitForFunction(() => document.getElementById('state')?.textContent !== 'loading', null, { timeout: 15000 });
  assert.equal(await page.textContent('#state'), 'ready', 'database page');
}
/**
 * evaluate passes a single argument to the browser, hence the pair in an array.
 */
const put = (page, key, desc) => page.evaluate(([k, d]) => window.dbCheck.put(k, d), [key, desc]);
const descOf = (page, key) => page.evaluate(async (k) => (await window.dbCheck.get(k)).desc, key);

/** Base64 of the UTF-8 bytes of the JSON text, as the app stores a list. */
const list = (value) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

/**
 * 'lang' is left out because its row is plain text and not an encoded list; the test writes it
 * separately.
 */
const LISTS = ['conversions', 'addConversions', 'recentlyUsed', 'searchHistory', 'searchConfiguration', 'currencys'];

// Each way a row can be damaged, applied to every list at once (the unit tests take them one by one).
const DAMAGE = {
  'garbage Base64': () => '%%%not base64%%%',
  'Base64 of bad JSON': () => Buffer.from('[["a",').toString('base64'),
  'wrong outer type': () => list({ list: [] }),
  'wrong inner shape': () => list([[1, 2, 3]]),
  'unknown codes': (key) => (key === 'currencys' ? list([['瑞士法郎', 'CHF'], ['人民币', 'CNY']]) : list([['x', ['a', 'b', 'c'], 1, 'NoSuchPage', 0]])),
  'a 7 MB row': (key) => (key === 'conversions' ? list([['x'.repeat(7 * 1024 * 1024), [], true]]) : list([[1, 2, 3]])),
};

/**
 * first() matters because a tap on a locator that matches several tiles is refused. The wait for
 * the pager to be detached lets the next call start from the home screen.
 */
async function openAndBack(page, key, check) {
  await page.locator(`.home-tile[data-page=${key}]`).first().tap();
  await page.locator(`[data-testid=general-page] [data-page="${key}"]`).waitFor();
  if (check) await check();
  await page.getByTestId('pager-back').tap();
  await page.getByTestId('general-page').waitFor({ state: 'detached' });
}

test('stored rows: damaged lists of every kind leave the app working on its defaults, and the rows as they were', async (t) => {
  for (const [kind, damage] of Object.entries(DAMAGE)) {
    await t.test(kind, async (t) => {
      // Each kind of damage gets its own profile, so rows written by one case cannot reach the
      // next.
      const profile = profileDir(t);
      const phone = await openPhone(t, { profile });
      const { page } = phone;
      await openCheck(page);
      // With the consent row in place the start goes to the home screen without asking.
      await put(page, 'appFirstStart', '');
      await put(page, 'lang', kind === 'wrong inner shape' ? '7' : 'zwei');
      // Keeps the exact text put into each row, to compare it with what the database holds after
      // the app has run.
      const written = {};
      for (const key of LISTS) {
        written[key] = damage(key);
        await put(page, key, written[key]);
      }

      await page.goto(await appUrl());
      await page.locator('#app-ready .home-tile').first().waitFor({ timeout: 20000 });
      assert.equal(await page.locator('.home-group').count(), 4, 'the built-in groups');
      assert.equal(await page.locator('.home-tile[data-page=LengthPage]').innerText(), '长度', 'the built-in language');
      await openAndBack(page, 'CalculatorPage');
      await openAndBack(page, 'BinaryPage');
      // The 'unknown codes' case stores two rows, CHF and CNY, yet the three default rows are
      // expected: a list with one unknown code is replaced whole, not repaired in part.
      await openAndBack(page, 'CurrencyPage', async () => {
        assert.deepEqual(await page.locator('[data-currency-name]').allInnerTexts(), ['人民币CNY', '美元USD', '港币HKD']);
      });
      await openAndBack(page, 'LengthPage');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid=page-error]').length === 0);

      // The damaged rows are left as they were, but for the recently used list, which the taps wrote anew.
      await openCheck(page);
      // The comparison is with the encoded text itself, so even rewriting a row with equal content
      // in another form would fail.
      for (const key of LISTS.filter((k) => k !== 'recentlyUsed')) {
        assert.equal(await descOf(page, key), written[key], `${key} row untouched`);
      }
      // Undoes the encoding of `list`. Index 3 of an item holds its page key. The newest comes
      // first: the taps went Calculator, Binary, Currency, Length, so the stored order is the
      // reverse, and exactly four items means nothing of the damaged row was kept.
      const recent = JSON.parse(Buffer.from(await descOf(page, 'recentlyUsed'), 'base64').toString('utf8'));
      assert.deepEqual(recent.map((item) => item[3]), ['LengthPage', 'CurrencyPage', 'BinaryPage', 'CalculatorPage']);
    });
  }
});

/** The currency rows' labels of a tab's currency page. */
const labels = (page) => page.locator('[data-currency-name]').allInnerTexts();

/**
 * Rows count from 0, so row 2 is the third one. Returning only after the picker is detached keeps
 * the next tap from landing on it.
 */
async function pick(page, row, code) {
  await page.locator(`[data-currency-name="${row}"]`).tap();
  await page.locator(`[data-pick="${code}"]`).tap();
  await page.locator('[data-testid="currency-picker"]').waitFor({ state: 'detached' });
}

test('stored rows: two tabs editing the currency rows keep both edits, and each tab shows both', async (t) => {
  const profile = profileDir(t);
  const phone = await openPhone(t, { profile });
  const a = phone.page;
  await a.goto(await appUrl());
  await a.getByText('同意并继续').tap();
  await a.locator('#app-ready .home-tile').first().waitFor();
  // A page of the same context shares its storage, so the consent given in the first tab holds
  // here and this tab reaches the home screen without a dialog.
  const b = await phone.context.newPage();
  await b.goto(await appUrl());
  await b.locator('#app-ready .home-tile').first().waitFor({ timeout: 20000 });
  for (const page of [a, b]) {
    await page.locator('.home-tile[data-page=CurrencyPage]').tap();
    await page.locator('[data-currency-name="2"]').waitFor();
  }

  await a.bringToFront();
  await pick(a, 2, 'EUR');
  // The other tab takes the saved list at once, so its own edit starts from it.
  await b.waitForFunction(() => document.querySelector('[data-currency-name="2"]')?.textContent === '欧元EUR', null, { timeout: 1000 });
  await b.bringToFront();
  // A list is stored as one row. Had this tab still held its first list, saving row 1 would put
  // 港币HKD back into row 2 and lose the first tab's edit.
  await pick(b, 1, 'JPY');
  await a.waitForFunction(() => document.querySelector('[data-currency-name="1"]')?.textContent === '日元JPY', null, { timeout: 1000 });
  const both = ['人民币CNY', '日元JPY', '欧元EUR'];
  assert.deepEqual(await labels(a), both, 'first tab');
  assert.deepEqual(await labels(b), both, 'second tab');

  // With the other tab closed, what the first tab shows after its reload can come only from
  // storage.
  await b.close();
  await a.reload();
  await a.locator('#app-ready .home-tile').first().waitFor({ timeout: 20000 });
  await a.locator('.home-tile[data-page=CurrencyPage]').tap();
  // Waits for the stored label first, because allInnerTexts reads whatever is there at that
  // moment.
  await a.waitForFunction(() => document.querySelector('[data-currency-name="2"]')?.textContent === '欧元EUR');
  assert.deepEqual(await labels(a), both, 'stored');
});
