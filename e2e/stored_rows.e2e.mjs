// What storage gives the app can never stop it: damaged rows of every persisted list, and two
// tabs editing the same list.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, databaseMark, openPhone, profileDir, recordDatabase, recordScreens, untilRowWritten } from './harness.mjs';
import { START_SCREENS, agreeAndStart, untilStarted } from './app_start.mjs';
import { getRow, openDbCheck, putRow } from './db_check/client.mjs';

const descOf = async (page, key) => (await getRow(page, key)).desc;

/** Base64 of the UTF-8 bytes of the JSON text, as the app stores a list. */
const list = (value) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

const LISTS = ['conversions', 'addConversions', 'recentlyUsed', 'searchHistory', 'searchConfiguration', 'currencys'];

// Each way a row can be damaged, applied to every list at once (the unit tests take them one by one).
const DAMAGE = {
  'garbage Base64': () => '%%%not base64%%%',
  'Base64 of bad JSON': () => Buffer.from('[["a",').toString('base64'),
  'wrong outer type': () => list({ list: [] }),
  'wrong inner shape': () => list([[1, 2, 3]]),
  'unknown codes': (key) => (key === 'currencys' ? list([['瑞士法郎', 'CHF'], ['人民币', 'CNY']]) : list([['x', ['a', 'b', 'c'], 1, 'NoSuchPage', 0]])),
  'a 7 MB row damaged at its end': (key) =>
    key === 'conversions' ? list([['x'.repeat(7 * 1024 * 1024), [], true], 5]) : list([[1, 2, 3]]),
};

/**
 * Waits for the general page to be gone before it returns, so the next call taps the home screen
 * and cannot mistake the page just left for the one it opens. `check` runs while the page is still
 * open.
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
      // A fresh profile for each kind of damage keeps one kind's rows out of the next one's start.
      const profile = profileDir(t);
      const phone = await openPhone(t, { profile });
      await recordScreens(phone.context, START_SCREENS);
      await recordDatabase(phone.context);
      const { page } = phone;
      // The rows are seeded from the check page before the app is opened in the same tab, so the
      // app's first read already meets the damage.
      await openDbCheck(page);
      await putRow(page, 'appFirstStart', '');
      // Two bad settings share the runs: '7' is a number outside the languages 0 to 2, 'zwei' is
      // no number. Both have to end in the built-in language, checked below by the tile's Chinese
      // name.
      await putRow(page, 'lang', kind === 'wrong inner shape' ? '7' : 'zwei');
      const written = {};
      for (const key of LISTS) {
        // The exact text is kept, since the rows are later compared as stored and not as decoded.
        written[key] = damage(key);
        await putRow(page, key, written[key]);
      }

      await page.goto(await appUrl());
      await untilStarted(page);
      assert.equal(await page.locator('.home-group').count(), 4, 'the built-in groups');
      assert.equal(await page.locator('.home-tile[data-page=LengthPage]').innerText(), '长度', 'the built-in language');
      await openAndBack(page, 'CalculatorPage');
      await openAndBack(page, 'BinaryPage');
      await openAndBack(page, 'CurrencyPage', async () => {
        // The defaults have three rows. The 'unknown codes' row holds only CHF and CNY, so a list
        // accepted in part would show here as something else.
        assert.deepEqual(await page.locator('[data-currency-name]').allInnerTexts(), ['人民币CNY', '美元USD', '港币HKD']);
      });
      // Taken after the first three pages and just before the last: an earlier mark could be
      // satisfied by one of their writes to the same row, a later one could miss the write waited
      // for.
      const mark = await databaseMark(page);
      await openAndBack(page, 'LengthPage');
      await untilRowWritten(page, 'recentlyUsed', mark); // the last tap's row has landed
      await page.waitForFunction(() => document.querySelectorAll('[data-testid=page-error]').length === 0);

      // The damaged rows are left as they were, but for the recently used list, which the taps wrote anew.
      await openDbCheck(page);
      for (const key of LISTS.filter((k) => k !== 'recentlyUsed')) {
        assert.equal(await descOf(page, key), written[key], `${key} row untouched`);
      }
      // Field 3 of an item is its page key. The pages were opened as Calculator, Binary, Currency,
      // Length and the list is newest first, hence the reverse; exactly four items also shows that
      // nothing of the damaged row was carried over.
      const recent = JSON.parse(Buffer.from(await descOf(page, 'recentlyUsed'), 'base64').toString('utf8'));
      assert.deepEqual(recent.map((item) => item[3]), ['LengthPage', 'CurrencyPage', 'BinaryPage', 'CalculatorPage']);
    });
  }
});

test('stored rows: a search of 1.2 million characters and a group named with 2 million are kept, with the lists around them', async (t) => {
  const profile = profileDir(t);
  const phone = await openPhone(t, { profile });
  await recordScreens(phone.context, START_SCREENS);
  await recordDatabase(phone.context);
  const { page } = phone;
  await openDbCheck(page);
  await putRow(page, 'appFirstStart', '');
  // Two groups where the built-in ones are four; the first one's name is 6 MB of UTF-8.
  const length = ['assets/images/length_btn.png', ['长度', '長度', 'Length'], 0xff46a6ff, 'LengthPage'];
  const calculator = ['assets/images/calculator_btn.png', ['计算器', '計算器', 'Calculator'], 0xff46a6ff, 'CalculatorPage'];
  const groups = [['组'.repeat(2_000_000), [length], true], ['常用', [calculator], true]];
  // Base64 adds a third: 2,000,000 characters of 3 bytes each are 6,000,000 bytes, so this row's
  // text is about 8,000,000 characters long.
  await putRow(page, 'conversions', list(groups));
  await putRow(page, 'searchHistory', list(['米']));
  await page.goto(await appUrl());
  await untilStarted(page);
  const tiles = () => page.locator('.home-tile').evaluateAll((all) => all.map((e) => e.dataset.page));
  assert.deepEqual(await tiles(), ['LengthPage', 'CalculatorPage'], 'the stored groups');

  // The paste is searched, then recorded by the keyboard's search key.
  const pasted = '汉'.repeat(1_200_000);
  await page.locator('.home-search').tap();
  const field = page.locator('[data-testid=search-page] .search-box__input');
  await field.waitFor();
  await field.focus();
  const mark = await databaseMark(page);
  // Inserts the whole text in one input event, as a paste does, instead of 1.2 million key
  // presses.
  await page.keyboard.insertText(pasted);
  await page.keyboard.press('Enter');
  await untilRowWritten(page, 'searchHistory', mark);

  // Reloads only once the history row is written, so the restart reads the paste from storage.
  await page.reload();
  await untilStarted(page);
  assert.deepEqual(await tiles(), ['LengthPage', 'CalculatorPage'], 'the stored groups after a restart');
  await page.locator('.home-search').tap();
  // `evaluateAll` does not wait for elements, so the second chip is awaited first; otherwise the
  // lengths could be read from a list still being drawn.
  await page.locator('.search-chip').nth(1).waitFor();
  const chips = await page.locator('.search-chip').evaluateAll((all) => all.map((e) => e.textContent.length));
  assert.deepEqual(chips, [1, pasted.length], 'the history: the earlier search, then the paste');
  await openDbCheck(page);
  // The chips were compared by length alone; this compares each character of the stored text.
  assert.deepEqual(JSON.parse(Buffer.from(await descOf(page, 'searchHistory'), 'base64').toString('utf8')), ['米', pasted]);
  // Encoding the same groups again gives the same text, so equality means the app left the row
  // unchanged, through two starts and a search.
  assert.equal(await descOf(page, 'conversions'), list(groups), 'the groups row as it was');
});

/** The currency rows' labels of a tab's currency page. */
const labels = (page) => page.locator('[data-currency-name]').allInnerTexts();

async function pick(page, row, code) {
  await page.locator(`[data-currency-name="${row}"]`).tap();
  await page.locator(`[data-pick="${code}"]`).tap();
  await page.locator('[data-testid="currency-picker"]').waitFor({ state: 'detached' });
}

test('stored rows: two tabs editing the currency rows keep both edits, and each tab shows both', async (t) => {
  const profile = profileDir(t);
  const phone = await openPhone(t, { profile });
  await recordScreens(phone.context, START_SCREENS);
  const a = phone.page;
  await a.goto(await appUrl());
  await agreeAndStart(a);
  // A second page of the same context shares its storage, so the consent given in the first tab
  // holds here and `untilStarted` is enough.
  const b = await phone.context.newPage();
  await b.goto(await appUrl());
  await untilStarted(b);
  // Both currency pages are open before the first edit, so each change has to reach a page already
  // on screen and cannot just be read as the page opens.
  for (const page of [a, b]) {
    await page.locator('.home-tile[data-page=CurrencyPage]').tap();
    await page.locator('[data-currency-name="2"]').waitFor();
  }

  await a.bringToFront();
  await pick(a, 2, 'EUR');
  // The other tab takes the saved list at once, so its own edit starts from it.
  await b.waitForFunction(() => document.querySelector('[data-currency-name="2"]')?.textContent === '欧元EUR');
  await b.bringToFront();
  // Edits a different row from the first tab's. From the defaults CNY, USD, HKD the first edit
  // gives CNY, USD, EUR, and this one CNY, JPY, EUR; saved from a stale copy it would give CNY,
  // JPY, HKD and lose the euro.
  await pick(b, 1, 'JPY');
  await a.waitForFunction(() => document.querySelector('[data-currency-name="1"]')?.textContent === '日元JPY');
  const both = ['人民币CNY', '日元JPY', '欧元EUR'];
  assert.deepEqual(await labels(a), both, 'first tab');
  assert.deepEqual(await labels(b), both, 'second tab');

  // With the other tab closed and this one reloaded, the rows can only come from storage.
  await b.close();
  await a.reload();
  await untilStarted(a);
  await a.locator('.home-tile[data-page=CurrencyPage]').tap();
  // Waits for the stored euro row to be drawn, because `labels` reads whatever is there at that
  // moment.
  await a.waitForFunction(() => document.querySelector('[data-currency-name="2"]')?.textContent === '欧元EUR');
  assert.deepEqual(await labels(a), both, 'stored');
});
