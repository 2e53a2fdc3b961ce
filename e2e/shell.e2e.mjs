import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileTempDir, openPhone, serve } from './harness.mjs';
import { buildShellPreview } from './shell_preview/build.mjs';

// The sign-in dialog and the web page are driven through a test-only entry that opens them.
let built;
/** A phone on the shell preview (built once per file) at `query`. */
async function previewPhone(t, query = '') {
  built ??= buildShellPreview(fileTempDir('shell-preview'));
  const url = await serve(t, await built);
  const phone = await openPhone(t);
  await phone.page.goto(`${url}${query}`);
  return phone;
}

test('shell: sign-in checks run in order: tick, number, code', async (t) => {
  const phone = await previewPhone(t);
  const page = phone.page;
  await page.locator('[data-open=login]').tap();
  await page.locator('.login-dialog').waitFor();
  const pill = page.locator('.login-get-code');
  const grey = 'rgb(221, 221, 221)';
  const green = 'rgb(30, 196, 166)';
  assert.equal(await pill.evaluate((b) => getComputedStyle(b).backgroundColor), grey, 'empty field: grey pill');
  // Each check ends the tap with its own toast, in the order tick, number, code.
  const toastAfterLogin = async (expected) => {
    await page.locator('.login-submit').tap();
    await page.locator('.mw-overlay-box.mw-toast .mw-overlay-text', { hasText: expected }).waitFor({ timeout: 3000 });
  };
  await toastAfterLogin('请先阅读并勾选同意协议！');
  await page.locator('.login-agree').tap({ position: { x: 5, y: 5 } });
  assert.equal(await page.locator('.login-tick.checked').count(), 1, 'tick set');
  await page.locator('.login-phone').fill('12800138000');
  assert.equal(await page.locator('.login-error').textContent(), '手机格式错误', 'error line for a bad number');
  assert.equal(await pill.evaluate((b) => getComputedStyle(b).backgroundColor), grey, 'bad number: grey');
  await toastAfterLogin('请输入正确的手机号码！');
  await page.locator('.login-phone').fill('13800138000');
  assert.equal(await page.locator('.login-error').textContent(), '', 'no error for a good number');
  await toastAfterLogin('请输入手机验证码！');
  assert.equal(await pill.evaluate((b) => getComputedStyle(b).backgroundColor), green, 'good number: green');
  // Letters never reach the field.
  await page.locator('.login-code').pressSequentially('12ab34');
  assert.equal(await page.locator('.login-code').inputValue(), '1234', 'digits only');
  // The dialog does not close from a tap outside it; its close icon closes it.
  await page.mouse.click(10, 10);
  assert.ok(await page.locator('.login-dialog').isVisible(), 'tap outside keeps it');
  await page.locator('.login-close').tap();
  await page.locator('.login-dialog').waitFor({ state: 'detached' });
});

test('shell: web page refuses a non-https address and steps back through a document of another origin', async (t) => {
  const start = 'https://docs.example.test/agreement';
  const next = 'https://docs.example.test/second';
  const phone = await previewPhone(t, `?url=${encodeURIComponent(start)}&title=${encodeURIComponent('用户协议')}`);
  // The browser reports the refused tel: link itself; that report is the refusal, not a fault.
  phone.allow(/external protocol blocked by sandbox/);
  const page = phone.page;
  const served = [];
  await phone.context.route('https://docs.example.test/**', (route) => {
    served.push(route.request().url());
    const body =
      route.request().url() === start
        ? `<body style="margin:0"><div style="height:40px"></div><a id="n" href="${next}">next</a> <a id="t" href="tel:10086">call</a></body>`
        : '<body style="margin:0"><div style="height:40px"></div><p>second</p></body>';
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
  });
  await page.locator('[data-open=web]').tap();
  await page.locator('.new-web').waitFor();
  assert.equal(await page.locator('.new-web-title').textContent(), '用户协议', 'title');
  const frame = page.frameLocator('.new-web iframe');
  await frame.locator('#n').waitFor();
  assert.ok(await page.locator('.new-web-prev').isDisabled(), 'back off at first');
  assert.ok(await page.locator('.new-web-next').isDisabled(), 'forward off at first');
  await frame.locator('#t').click();
  await page.waitForTimeout(300);
  assert.ok(await frame.locator('#n').isVisible(), 'a tel: link does nothing');
  await frame.locator('#n').click();
  await frame.getByText('second').waitFor();
  await page.locator('.new-web-prev:not([disabled])').waitFor();
  await page.locator('.new-web-prev').tap();
  await frame.locator('#n').waitFor();
  await page.locator('.new-web-prev[disabled]').waitFor();
  assert.ok(served.filter((u) => u === start).length >= 2, 'back showed the start address again');
  // The title bar's arrow closes the page.
  await page.locator('.new-web-back').tap();
  await page.locator('.new-web').waitFor({ state: 'detached' });

  const refused = await previewPhone(t, `?url=${encodeURIComponent('http://docs.example.test/x')}`);
  await refused.page.locator('[data-open=web]').tap();
  await refused.page.locator('.new-web').waitFor();
  assert.equal(await refused.page.locator('.new-web iframe').count(), 0, 'no frame for an http address');
});
