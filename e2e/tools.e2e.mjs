// The calculator and the currency converter driven by taps in the app, as a user would:
// through the consent on a first start, from the home screen's tiles into the category pager.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, openPhone } from './harness.mjs';

const AGREE = '同意并继续';

/** A phone on the app's home screen, the privacy notice accepted. */
async function appPhone(t) {
  const phone = await openPhone(t);
  await phone.page.goto(await appUrl());
  await phone.page.getByText(AGREE).tap();
  await phone.page.waitForSelector('#app-ready .home-tile');
  return phone;
}

/** Opens a tool from its home tile and waits for its page in the pager. */
async function openTool(page, key) {
  await page.locator(`.home-tile[data-page=${key}]`).tap();
  await page.locator(`[data-testid=general-page] [data-page="${key}"]`).waitFor();
}

async function tapKeys(page, pageKey, keys) {
  for (const k of keys.split(' ')) await page.tap(`[data-testid=general-page] [data-page="${pageKey}"] [data-key="${k}"]`);
}

test('calculator: typed expressions evaluate exactly, errors give way to the next key', async (t) => {
  const { page } = await appPhone(t);
  await openTool(page, 'CalculatorPage');
  const display = () => page.locator('[data-testid="calculator-display"]').innerText();
  const cases = [
    ['2 + 3 × 4 =', '14'],
    ['C 1 ÷ 3 × 3 =', '0.9999999999'],
    ['C 3 × 1 ÷ 3 =', '1'],
    ['C 9 9 9 9 9 9 9 9 × 9 9 9 9 9 9 9 9 =', '9999999800000001'],
    ['C 1 ÷ 2 0 4 8 =', '0.00048828125'],
    ['C 5 0 %', '0.5'],
    ['C 1 - 5 - 2 =', '-6'],
    ['C 9 + =', '9'],
    ['C 5 ÷ 0 . =', '被除数不能为零'],
    ['7', '7'],
    ['← ←', '0'],
  ];
  for (const [keys, expected] of cases) {
    await tapKeys(page, 'CalculatorPage', keys);
    assert.equal((await display()).trim(), expected, `after ${keys}:`);
  }
});

test('currency: keypad, choosing the input row and picking a currency that persists', async (t) => {
  const { page } = await appPhone(t);
  await openTool(page, 'CurrencyPage');
  const amounts = () => page.locator('[data-amount]').allInnerTexts();
  const labels = () => page.locator('[data-currency-name]').allInnerTexts();
  assert.deepEqual(await labels(), ['人民币CNY', '美元USD', '港币HKD'], 'default rows:');
  assert.deepEqual(await amounts(), ['1', '0.1397', '1.0914'], 'one yuan:');

  await tapKeys(page, 'CurrencyPage', 'AC');
  assert.deepEqual(await amounts(), ['0', '0', '0'], 'after AC:');
  await tapKeys(page, 'CurrencyPage', '1 00 .');
  assert.deepEqual(await amounts(), ['100.', '13.97', '109.14'], 'after 100.:');
  await tapKeys(page, 'CurrencyPage', '← ←');
  assert.deepEqual(await amounts(), ['10', '1.397', '10.914'], 'after two backspaces:');

  // The USD row becomes the input row, with the amount 1.
  await page.locator('[data-amount]').nth(1).tap();
  assert.deepEqual(await amounts(), ['7.158196135', '1', '7.812455261'], 'one dollar:');

  // Row 3 becomes euro through the picker.
  await page.locator('[data-currency-name="2"]').tap();
  await page.locator('[data-pick="EUR"]').tap();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="currency-picker"]').length === 0);
  await page.waitForFunction(() => document.querySelector('[data-currency-name="2"]')?.textContent === '欧元EUR');
  assert.equal((await amounts())[2], '0.9169649248', 'one dollar in euro:');

  // After a restart the rows are kept; the amount and the input row are not.
  await page.reload();
  await page.waitForSelector('#app-ready .home-tile');
  await openTool(page, 'CurrencyPage');
  await page.waitForFunction(() => document.querySelector('[data-currency-name="2"]')?.textContent === '欧元EUR');
  assert.deepEqual(await amounts(), ['1', '0.1397', '0.1281'], 'after reload:');
});
