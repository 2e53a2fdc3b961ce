/*
 * Drives the unit converters by touch and keyboard and reads the results back from the rendered
 * rows. Each test takes a phone from previewPhone, opens a group at a page index with openPager,
 * taps a unit row to bring up the number field, types, and compares the row texts with known
 * conversions. The page index is the key throughout: the row helpers look only inside the element
 * carrying it, so a test can address one converter before and after a swipe. The built preview is
 * shared between tests, while server and browser page are new for each.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileTempDir, openPhone, serve } from './harness.mjs';
import { buildPreview } from './preview/build.mjs';

// The pager is driven through a test-only entry that opens it the way the home screen does.
let built;
/** A phone on the pager preview; the preview is built once per file, each test has its own server. */
async function previewPhone(t) {
  // The promise is stored, not its result, so a test that arrives while the build is still running
  // awaits the same build instead of starting another.
  built ??= buildPreview(fileTempDir('preview'));
  const url = await serve(t, await built);
  const phone = await openPhone(t);
  phone.url = url;
  return phone;
}

async function openPager(phone, group, at) {
  // The index counts pages within the group from 0, so group 1 at 2 opens Weight and at 0 opens
  // Length. Waiting for a row of that very page matters because rowValues does not wait itself.
  await phone.page.goto(`${phone.url}?group=${group}&at=${at}`);
  await phone.page.waitForSelector(`[data-page-index="${at}"] [data-testid=unit-row]`);
}

const page = (phone, i) => phone.page.locator(`[data-page-index="${i}"]`);

/** Texts of every row of page i, by unit symbol. */
async function rowValues(phone, i) {
  // All rows are read in one call inside the browser, so the values belong to the same moment.
  // With no rows the result is an empty object, on which an `every` check would pass; rows must be
  // there before this is called.
  return page(phone, i)
    .locator('[data-testid=unit-row]')
    .evaluateAll((rows) =>
      Object.fromEntries(
        rows.map((r) => [
          r.querySelector('[data-testid=unit-symbol]').textContent,
          r.querySelector('[data-testid=unit-value]').textContent,
        ]),
      ),
    );
}

async function tapRow(phone, i, symbol) {
  // The exact match keeps "g" from also finding "kg".
  await page(phone, i).locator('[data-testid=unit-row]', { has: phone.page.getByText(symbol, { exact: true }) }).first().tap();
}

/** A finger swipe across the pager (negative dx: on to the next page), as raw touch events. */
async function swipe(phone, dx) {
  const cdp = await phone.context.newCDPSession(phone.page);
  // The start leaves room for the whole stroke: -250 runs from x 300 to 50, and 250 runs from 60
  // to 310.
  const x0 = dx < 0 ? 300 : 60;
  const y = 500;
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= steps; i++) {
    // Twelve moves of about 21 px, roughly a frame apart, make a drag that lasts some 200 ms
    // instead of a single jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / steps, y }] });
    await phone.page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The pager gets time to come to rest, since callers read the title straight after.
  await phone.page.waitForTimeout(700);
}

test('pages: a value typed for one unit shows in every other unit', async (t) => {
  const phone = await previewPhone(t);
  await openPager(phone, 1, 2); // Weight
  assert.equal(await phone.page.getByTestId('pager-title').textContent(), '重量', 'title');
  const before = await rowValues(phone, 2);
  assert.ok(Object.values(before).every((v) => v === '0'), `fresh page shows 0: ${JSON.stringify(before)}`);
  await tapRow(phone, 2, 'lb');
  const field = phone.page.getByTestId('number-field');
  await field.waitFor();
  // Keyboard input goes to whichever element has the focus, so the typing below depends on this.
  assert.ok(await field.evaluate((el) => el === document.activeElement), 'field takes the focus');
  await phone.page.keyboard.type('1');
  let shown = await rowValues(phone, 2);
  assert.deepEqual([shown.g, shown.oz, shown.kg, shown.gr], ['453.59237', '16', '0.45359237', '7000'], 'from 1 lb');
  // Something that is not a number is refused and changes nothing.
  await phone.page.keyboard.type('x');
  assert.equal(await field.inputValue(), '1', 'refused edit');
  // Typed behind the "1" that is still there, giving 1.5 lb, and 1.5 × 16 = 24 oz.
  await phone.page.keyboard.type('.5');
  shown = await rowValues(phone, 2);
  assert.equal(shown.oz, '24', 'from 1.5 lb');
  // Clearing the field shows 0 everywhere again.
  await phone.page.getByTestId('clear-input').tap();
  shown = await rowValues(phone, 2);
  assert.ok(Object.values(shown).every((v) => v === '0'), `cleared: ${JSON.stringify(shown)}`);
});

test('pages: negative temperatures and small numbers can be typed', async (t) => {
  const phone = await previewPhone(t);
  await openPager(phone, 2, 0); // Temperature
  await tapRow(phone, 0, '°C');
  await phone.page.getByTestId('number-field').waitFor();
  // Both scales meet at -40, and 273.15 - 40 = 233.15 K.
  await phone.page.keyboard.type('-40');
  let shown = await rowValues(phone, 0);
  assert.deepEqual([shown['°F'], shown.K], ['-40', '233.15'], 'from -40 °C');
  await phone.page.getByTestId('number-field').fill('');
  await phone.page.keyboard.type('.001');
  shown = await rowValues(phone, 0);
  assert.equal(await phone.page.getByTestId('number-field').inputValue(), '0.001', 'a lone point becomes 0.');
  assert.equal(shown.K, '273.151', 'from 0.001 °C');
});

test('pages: swiping to the next converter and back keeps the typed value', async (t) => {
  const phone = await previewPhone(t);
  await openPager(phone, 1, 0); // Length, Area, ...
  await tapRow(phone, 0, 'ft');
  await phone.page.getByTestId('number-field').waitFor();
  await phone.page.keyboard.type('3');
  assert.equal((await rowValues(phone, 0)).in, '36', 'from 3 ft');
  await phone.page.getByTestId('number-field').blur();
  await swipe(phone, -250);
  assert.equal(await phone.page.getByTestId('pager-title').textContent(), '面积', 'title after swiping on');
  // Page 1 must have drawn its rows before the swipe back begins.
  await page(phone, 1).locator('[data-testid=unit-row]').first().waitFor();
  await swipe(phone, 250);
  assert.equal(await phone.page.getByTestId('pager-title').textContent(), '长度', 'title after swiping back');
  assert.equal((await rowValues(phone, 0)).in, '36', 'value kept');
  assert.equal(await page(phone, 0).getByTestId('number-field').inputValue(), '3', 'field kept');
});
