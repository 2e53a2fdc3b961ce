import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, fileTempDir, goneScreens, openPhone, recordScreens, seenScreens, serve, startServer, untilSeen, untilStill } from './harness.mjs';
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
  const toasts = ['请先阅读并勾选同意协议！', '请输入正确的手机号码！', '请输入手机验证码！'];
  // Toasts stand for two seconds: record them rather than catch them.
  await recordScreens(page, {
    dialog: 'dialog.mw-dialog:not(.mw-exiting) .login-dialog',
    ...Object.fromEntries(toasts.map((text) => [text, ['.mw-overlay-box.mw-toast .mw-overlay-text', text]])),
  });
  await page.locator('[data-open=login]').tap();
  await page.locator('.login-dialog').waitFor();
  const pill = page.locator('.login-get-code');
  const grey = 'rgb(221, 221, 221)';
  const green = 'rgb(30, 196, 166)';
  assert.equal(await pill.evaluate((b) => getComputedStyle(b).backgroundColor), grey, 'empty field: grey pill');
  // Each check ends the tap with its own toast, in the order tick, number, code.
  const toastAfterLogin = async (expected) => {
    await page.locator('.login-submit').tap();
    await untilSeen(page, expected, { timeout: 5000 });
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
  assert.deepEqual(await seenScreens(page), ['dialog', ...toasts], 'one toast for each check, in order');
  await page.mouse.click(10, 10);
  await untilStill(page);
  assert.ok(!(await goneScreens(page)).includes('dialog'), 'tap outside keeps it');
  await page.locator('.login-close').tap();
  await page.locator('.login-dialog').waitFor({ state: 'detached' });
});

test('shell: sign-in fields keep the digits of a paste or of typing, then cut them to length', async (t) => {
  const phone = await previewPhone(t);
  const page = phone.page;
  // A real paste goes through the browser's clipboard.
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.locator('[data-open=login]').tap();
  await page.locator('.login-dialog').waitFor();
  // [field, how, what the user enters, what the field then holds]
  const cases = [
    ['.login-phone', 'paste', '138 0013 8000', '13800138000'],
    ['.login-phone', 'paste', '138-0013-8000', '13800138000'],
    ['.login-phone', 'paste', ' 1 3 8 0 0 1 3 8 0 0 0 9 9', '13800138000'],
    ['.login-phone', 'paste', '１３８００１３８０００', '13800138000'],
    ['.login-phone', 'paste', '１38 0013 8000', '13800138000'],
    ['.login-phone', 'insert', '138 0013 8000 99', '13800138000'],
    ['.login-phone', 'type', '138 0013 8000', '13800138000'],
    ['.login-phone', 'type', '138001380009', '13800138000'],
    ['.login-phone', 'type', '１３８００１３８０００', '13800138000'],
    ['.login-code', 'paste', '123 456', '123456'],
    ['.login-code', 'paste', 'code: 12-34-56.', '123456'],
    ['.login-code', 'paste', '1234567', '123456'],
    ['.login-code', 'paste', '１２３４５６', '123456'],
    ['.login-code', 'type', '1 2 3 4 5 6', '123456'],
    ['.login-code', 'type', '12345678', '123456'],
  ];
  const seen = [];
  for (const [field, how, text] of cases) {
    const input = page.locator(field);
    await input.fill('');
    await input.focus();
    if (how === 'paste') {
      await page.evaluate((text) => navigator.clipboard.writeText(text), text);
      await page.keyboard.press('Control+V');
    } else if (how === 'insert') {
      // One insertion of the whole text, as a keyboard's clipboard suggestion gives it.
      await page.keyboard.insertText(text);
    } else await input.pressSequentially(text);
    seen.push([field, how, text, await input.inputValue()]);
  }
  assert.deepEqual(seen, cases);
  // The filtered number is the one the dialog checks: a good number clears the error line.
  assert.equal(await page.locator('.login-error').textContent(), '', 'no error for the entered number');

  // A digit typed into a full field is refused: the number and the caret stay as they were.
  const typedInto = async (field, full, caret, key) => {
    const input = page.locator(field);
    await input.fill(full);
    await input.evaluate((el, at) => el.setSelectionRange(at, at), caret);
    await page.keyboard.press(key);
    return input.evaluate((el) => [el.value, el.selectionStart, el.selectionEnd]);
  };
  assert.deepEqual(await typedInto('.login-phone', '13800138000', 3, '5'), ['13800138000', 3, 3], 'full number');
  assert.deepEqual(await typedInto('.login-phone', '13800138000', 11, '9'), ['13800138000', 11, 11], 'after a full number');
  assert.deepEqual(await typedInto('.login-code', '123456', 2, '9'), ['123456', 2, 2], 'full code');
  // A letter typed mid-number goes; the caret stays where it was typed.
  assert.deepEqual(await typedInto('.login-phone', '1380013800', 3, 'a'), ['1380013800', 3, 3], 'a letter');
});

// A second origin for the web page: https, as the app opens nothing else, answered by the
// browser's request routing since the tests serve plain http on loopback.
const DOCS = 'https://docs.example.test';
const docUrl = (n) => `${DOCS}/${n}`;
// A tel: or mailto: link stopped by the frame's sandbox (Chromium's message), and a link to
// another scheme refused by the frames rule (Chromium's message and the harness's).
const SANDBOX_REFUSED = /Navigation to external protocol blocked by sandbox/;
const FRAME_REFUSED = /Framing '' violates the following Content Security Policy directive: "frame-src https:[^"]*"|Content-Security-Policy violation: frame-src refused inline/;

/** Serves numbered documents: /<n> links to /<n+1>, a phone number, a mail address and an app. */
async function serveDocs(phone) {
  // The browser reports the refused links itself; those reports are the refusals, not faults.
  phone.allow(SANDBOX_REFUSED);
  phone.allow(FRAME_REFUSED);
  await phone.context.route(`${DOCS}/**`, (route) => {
    const n = Number(new URL(route.request().url()).pathname.slice(1)) || 0;
    const body = `<body style="margin:0"><div style="height:40px"></div><p id="doc">page ${n}</p><a id="n" href="/${n + 1}">next</a> <a id="t" href="tel:10086">call</a> <a id="m" href="mailto:help@docs.example.test">mail</a> <a id="w" href="weixin://dl/chat">chat</a></body>`;
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
  });
}

/** The phone's back: one step through the browser's session history, as its back button does. */
async function systemBack(phone) {
  phone.cdp ??= await phone.context.newCDPSession(phone.page);
  const { currentIndex, entries } = await phone.cdp.send('Page.getNavigationHistory');
  await phone.cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
}

const depthIs = (page, depth) => page.waitForFunction((d) => history.state?.__marlowickDepth === d, depth);

/** The web page's document shows page `n`, and its back and forward buttons are as given. */
async function showing(page, n, { back, forward }) {
  await page.frameLocator('.new-web iframe').locator('#doc', { hasText: `page ${n}` }).waitFor();
  await page.locator(`.new-web-prev${back ? ':not([disabled])' : '[disabled]'}`).waitFor();
  await page.locator(`.new-web-next${forward ? ':not([disabled])' : '[disabled]'}`).waitFor();
}

/** Follows the document's link `times` times from page `n`: back on and forward off after each. */
async function follow(page, n, times) {
  for (let i = 1; i <= times; i++) {
    await page.frameLocator('.new-web iframe').locator('#n').tap();
    await showing(page, n + i, { back: true, forward: false });
  }
}

/**
 * Taps the document's link `id` to a refused scheme, waits for the browser's report of the
 * refusal (`report`) and for the frame to be shown again; answers by how many entries the
 * browser's history grew.
 */
async function tapRefused(page, id, report) {
  const length = await page.evaluate(() => history.length);
  const refused = page.waitForEvent('console', (m) => report.test(m.text()));
  await page.frameLocator('.new-web iframe').locator(`#${id}`).click();
  await refused;
  await page.locator('.new-web iframe').waitFor({ state: 'visible' });
  return (await page.evaluate(() => history.length)) - length;
}

/** The web page has gone, and the browser stands on the app's entry of `depth`. */
async function closedTo(page, depth) {
  await page.locator('.new-web').waitFor({ state: 'detached' });
  await depthIs(page, depth);
}

const MODES = ['with the Navigation API', 'counting every entry'];

/** A phone on the shell preview at `query`, serving the documents; `mode` as in MODES. */
async function docsPhone(t, mode, query) {
  const phone = await openPhone(t);
  // A browser without the Navigation API steps through every entry, the frame's included.
  if (mode !== MODES[0]) await phone.context.addInitScript(() => Object.defineProperty(window, 'navigation', { value: undefined }));
  await serveDocs(phone);
  built ??= buildShellPreview(fileTempDir('shell-preview'));
  // A server of the test's own: the links the frames rule refuses are reported to it, and meant.
  const server = await startServer(await built);
  t.after(() => server.stop());
  await phone.page.goto(`${server.url}${query}`);
  return phone;
}

for (const mode of MODES) {
  test(`shell: web page of another origin (${mode}): own back and forward, tel: and mailto: links do nothing wherever it stands, one system back closes it and the next leaves`, async (t) => {
    const phone = await docsPhone(t, mode, `?url=${encodeURIComponent(docUrl(0))}&title=${encodeURIComponent('用户协议')}`);
    const page = phone.page;
    await page.locator('[data-open=web]').tap();
    await page.locator('.new-web').waitFor();
    assert.equal(await page.locator('.new-web-title').textContent(), '用户协议', 'title');
    await showing(page, 0, { back: false, forward: false });
    // A tap in the frame while the page slides in may land beside its link.
    await untilStill(page);

    // The frame's sandbox stops them: the document, the history and the buttons stay as they
    // were, first on the only page, then after a back with a page ahead.
    assert.equal(await tapRefused(page, 't', SANDBOX_REFUSED), 0, 'tel: adds no entry');
    await showing(page, 0, { back: false, forward: false });
    await follow(page, 0, 1);
    await page.locator('.new-web-prev').tap();
    await showing(page, 0, { back: false, forward: true });
    assert.equal(await tapRefused(page, 't', SANDBOX_REFUSED), 0, 'tel: after a back adds no entry');
    assert.equal(await tapRefused(page, 'm', SANDBOX_REFUSED), 0, 'mailto: after a back adds no entry');
    await showing(page, 0, { back: false, forward: true });
    await page.locator('.new-web-next').tap();
    await showing(page, 1, { back: true, forward: false });

    // Another app's scheme breaks the frames rule: the browser swaps in an error page in an
    // entry of its own, which the page steps back from unseen (the frame is hidden meanwhile).
    // With a page ahead, the error page took its place: the page is as it was, forward off.
    await page.locator('.new-web-prev').tap();
    await showing(page, 0, { back: false, forward: true });
    assert.equal(await tapRefused(page, 'w', FRAME_REFUSED), 0, 'the error page replaced the page ahead');
    await showing(page, 0, { back: false, forward: false });
    await follow(page, 0, 1);
    assert.equal(await tapRefused(page, 'w', FRAME_REFUSED), 1, 'the error page has an entry');
    await showing(page, 1, { back: true, forward: false });

    await page.locator('.new-web-prev').tap();
    await showing(page, 0, { back: false, forward: true });
    await page.locator('.new-web-next').tap();
    await showing(page, 1, { back: true, forward: false });
    await follow(page, 1, 1);

    // One system back closes the page, however many documents the frame went through.
    await systemBack(phone);
    await closedTo(page, 1);
    assert.equal(await page.locator('#preview-home').count(), 1, 'home again');
    // And the next one behaves as at home: it leaves the app.
    await systemBack(phone);
    await page.waitForURL('about:blank');
  });
}

for (const mode of MODES) {
  test(`shell: pages opened from the privacy notice (${mode}) close past their links by either back, and one back then reaches the notice`, async (t) => {
    const phone = await docsPhone(t, mode, `?agreement=${encodeURIComponent(docUrl(0))}&privacy=${encodeURIComponent(docUrl(10))}`);
    const page = phone.page;
    await page.locator('[data-open=consent]').tap();
    await page.locator('.consent-dialog').waitFor();
    await depthIs(page, 2);
    for (const [link, title, first, close] of [
      ['.consent-agreement', '用户协议', 0, () => page.locator('.new-web-back').tap()],
      ['.consent-privacy', '隐私政策', 10, () => systemBack(phone)],
    ]) {
      await page.locator(link).tap();
      assert.equal(await page.locator('.new-web-title').textContent(), title, 'title');
      await showing(page, first, { back: false, forward: false });
      await follow(page, first, 2);
      await close();
      await closedTo(page, 2);
      assert.ok(await page.locator('.consent-dialog').isVisible(), 'the notice stays');
    }

    // Back on the notice ends the app, as its "不同意" does.
    await systemBack(phone);
    await page.waitForURL(/ended\.html$/);
  });
}

test('shell: web page of its own origin: a tel: link and a jump within the page add nothing, and after a link one system back closes it', async (t) => {
  // The preview served as an https origin, with the documents beside it.
  const APP = 'https://app.example.test';
  const phone = await openPhone(t);
  const page = phone.page;
  built ??= buildShellPreview(fileTempDir('shell-preview'));
  const local = await serve(t, await built);
  await phone.context.route(`${APP}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    const doc = pathname.match(/^\/doc\/(\d+)$/);
    if (!doc) return route.fulfill({ response: await route.fetch({ url: `${local}${pathname.slice(1)}${search}` }) });
    const n = Number(doc[1]);
    const body = `<body style="margin:0"><div style="height:40px"></div><p id="doc">page ${n}</p><a id="n" href="/doc/${n + 1}">next</a> <a id="t" href="tel:10086">call</a> <a id="j" href="#end">end</a><p id="end" style="margin-top:2000px">end</p></body>`;
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
  });
  await page.goto(`${APP}/?url=${encodeURIComponent(`${APP}/doc/0`)}`);
  await page.locator('[data-open=web]').tap();
  await showing(page, 0, { back: false, forward: false });
  const frame = page.frameLocator('.new-web iframe');
  const length = await page.evaluate(() => history.length);
  await frame.locator('#t').click();
  await frame.locator('#j').click();
  await page.frames().find((f) => f.url().includes('/doc/0')).waitForURL(/#end$/);
  assert.equal(await page.evaluate(() => history.length), length, 'neither added an entry');
  await showing(page, 0, { back: false, forward: false });
  await follow(page, 0, 1);
  await systemBack(phone);
  await closedTo(page, 1);
});

test('shell: the web page says why it opens nothing: a missing setting, or an address that is not https', async (t) => {
  // The app's own build has no page addresses set: the notice's two links say which is missing.
  const { page } = await openPhone(t);
  await page.goto(await appUrl());
  for (const [link, setting] of [
    ['.consent-privacy', 'VITE_PRIVACY_POLICY_PAGE_URL'],
    ['.consent-agreement', 'VITE_USER_AGREEMENT_PAGE_URL'],
  ]) {
    await page.locator(link).tap();
    const notice = page.locator('.new-web-notice');
    await notice.waitFor();
    assert.match(await notice.textContent(), new RegExp(`没有设置.*${setting}`), `${link} names its setting`);
    assert.equal(await page.locator('.new-web iframe').count(), 0, 'no frame');
    await page.locator('.new-web-back').tap();
    await page.locator('.new-web').waitFor({ state: 'detached' });
  }

  const refused = await previewPhone(t, `?url=${encodeURIComponent('http://docs.example.test/x')}`);
  await refused.page.locator('[data-open=web]').tap();
  const notice = refused.page.locator('.new-web-notice');
  await notice.waitFor();
  assert.match(await notice.textContent(), /只打开 https:\/\/ 开头的网址.*http:\/\/docs\.example\.test\/x/, 'says only https opens');
  assert.equal(await refused.page.locator('.new-web iframe').count(), 0, 'no frame for an http address');
});
