// The account page and its service pages, driven as a user would: a production build pointed at
// a loopback account server (e2e/account_server.mjs) that plays the server for one seeded user.
// The parts the app lays out with a height of 0 (check-in card, its dialog, withdrawal) are
// driven through a test-only entry that opens them on their own.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { build } from 'vite';
import { fileTempDir, openPhone, recordScreens, serve, untilStill, untilToast } from './harness.mjs';
import { START_SCREENS, agreeAndStart, untilStarted } from './app_start.mjs';
import { routeAvatars, startAccountServer, SEED_TOKEN } from './account_server.mjs';
import { buildAccountPreview } from './account_preview/build.mjs';

/**
 * Prefix of the request paths that server.to looks up. The feedback report goes out under a longer
 * path that starts with /open, so its test spells that one out.
 */
const P = '/app/v1/quillmere';
/**
 * Copied into the environment before the build and read again by some assertions. The customer
 * service test repeats the mail address, QQ number and WeChat name as literals, so a change here
 * has to be made there too.
 */
const SETTINGS = {
  VITE_ICP_REGISTRATION_TEXT: '京ICP备00000000号-1',
  VITE_CUSTOMER_SERVICE_EMAIL: 'support@marlowick.example',
  VITE_CUSTOMER_SERVICE_WECHAT_NAME: 'MarlowickHelp',
  VITE_CUSTOMER_SERVICE_QQ: '800012345',
  VITE_WECHAT_CORP_ID: 'ww-test',
  VITE_WECHAT_SERVICE_CHAT_URL: 'https://work.weixin.qq.com/kfid/kf-test',
  VITE_QQ_CHAT_WEB_SOURCE: 'marlowick.example',
};

/**
 * One server and both builds serve all the tests. The server's request log and its user carry over
 * from test to test, so a test either compares counts with one taken beforehand or relies on being
 * the first to send that request, and it puts back user state that later tests need.
 */
let server;
let appDir;
let previewDir;
// The order matters: the server has to be listening before its address is known, and the address
// has to be in the environment before Vite builds, because Vite writes VITE_ values into the
// bundle at build time.
before(async () => {
  server = await startAccountServer();
  // The app's own build with the server's address, as a deployment would set it.
  Object.assign(process.env, SETTINGS, { VITE_API_BASE_URL: server.apiBase });
  appDir = fileTempDir('account-app');
  await build({ configFile: resolve('vite.config.ts'), logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  previewDir = await buildAccountPreview(fileTempDir('account-preview'));
});
// The optional call covers a setup that failed before the server existed; the hook then has
// nothing to close and adds no error of its own.
after(() => server?.close());

/** A phone on the app's home screen with the privacy notice accepted; optionally a stored sign-in. */
async function appPhone(t, { signedIn = false } = {}) {
  const phone = await openPhone(t);
  const page = phone.page;
  // Both context calls come before the first navigation, so that they already apply while the app
  // loads for the first time.
  await routeAvatars(phone.context);
  await recordScreens(phone.context, START_SCREENS);
  const url = await serve(t, appDir);
  await page.goto(url);
  await agreeAndStart(page);
  // The record can only be written once the app has been opened, since localStorage belongs to the
  // page's origin. The reload afterwards makes the app start again with the record in place.
  if (signedIn) {
    // A record saved by an earlier sign-in (the older form, with the token inside, which the
    // app moves into its protected storage on reading).
    await page.evaluate((token) => {
      const record = { user_name: '', phone: '13800138000', is_check: true, user_avatar: '', is_login_state: true, token };
      // btoa accepts only characters up to 0xFF, so the JSON is turned into UTF-8 bytes first and
      // each byte becomes one character. The base64 text is then stringified once more, which
      // leaves a quoted JSON string in storage.
      const bytes = new TextEncoder().encode(JSON.stringify(record));
      localStorage.setItem('marlowick.pref.user_cache', JSON.stringify(btoa(String.fromCharCode(...bytes))));
    }, SEED_TOKEN);
    await reloadHome(page);
  }
  return phone;
}

/**
 * Storage survives the reload, and with it the accepted privacy notice, so this waits for the
 * start only and does not go through agreeAndStart again.
 */
async function reloadHome(page) {
  await page.reload();
  await untilStarted(page);
}

/**
 * Works from the home screen only, because it begins with a tap on the avatar there. Tests that
 * reload call reloadHome first and then this.
 */
async function openAccount(page) {
  await page.locator('#app-ready .home-avatar').tap();
  await page.getByTestId('my-page').waitFor();
  await untilStill(page); // slid in: a gesture on a moving page is not the one a user makes
}

/**
 * Waits for the element but not for a particular text. Where the name comes from the server, the
 * tests wait with a hasText filter instead, so as not to read the text shown before the reply.
 */
const userName = (page) => page.getByTestId('my-user-name').textContent();
const toast = (page, text) => untilToast(page, text);
/** The page on top of the stack (a closing or covered page is inert). */
const topPage = (page) => page.locator('.mw-page:not([inert])').last();

test('account: signed out from the avatar, then signed in with the name and avatar from the server', async (t) => {
  const phone = await appPhone(t);
  const page = phone.page;
  await openAccount(page);
  assert.equal(await userName(page), '游客');
  assert.match(await page.getByTestId('my-avatar').getAttribute('src'), /logo_img_my\.svg$/);
  assert.equal(await page.getByTestId('my-sign-out').count(), 0, 'no sign-out');
  assert.equal(await page.getByTestId('my-row-delete').count(), 0, 'no deletion row');
  assert.equal(await page.locator('.my-icp').textContent(), SETTINGS.VITE_ICP_REGISTRATION_TEXT);
  // An absolute count on the shared log. It holds because this is the first test and the signed-in
  // phone is opened only afterwards; any signed-in page opened earlier would break it.
  assert.equal(server.to(`${P}/user/getUserInfo`).length, 0, 'no request while signed out');

  const seeded = await appPhone(t, { signedIn: true });
  const p2 = seeded.page;
  await openAccount(p2);
  await p2.getByTestId('my-user-name').filter({ hasText: '小明同学' }).waitFor();
  const avatar = p2.getByTestId('my-avatar');
  // An image that failed to load also reports complete, so a natural width above 0 is required as
  // well. The address check rules out the built-in logo, which could have loaded before the
  // server's avatar replaced it.
  await p2.waitForFunction((el) => el.complete && el.naturalWidth > 0 && el.src === 'https://avatars.marlowick.test/u/20.svg', await avatar.elementHandle());
  assert.equal(await avatar.evaluate((el) => getComputedStyle(el).borderRadius), '50%', 'network avatar in a circle');
  await p2.getByTestId('my-sign-out').waitFor();
  await p2.getByTestId('my-row-delete').waitFor();
  // The check-in record came, so the green block grew, while the card itself stays out of reach.
  await p2.locator('.my-header--tall').waitFor();
  // Laid out with a height of 0: the card paints nothing, and a tap where it would stand reaches something else.
  assert.equal(await p2.locator('.my-sign-region').evaluate((el) => el.getBoundingClientRect().height), 0);
  // Asks the browser what lies at the centre of the card's own rectangle. elementFromPoint returns
  // null for a point outside the viewport, and contains(null) is false, so that case counts as out
  // of reach too.
  const hit = await p2.getByTestId('sign-card').evaluate((card) => {
    const r = card.getBoundingClientRect();
    return card.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });
  assert.equal(hit, false, 'check-in card out of reach');
  const calls = server.to(`${P}/user/getUserInfo`);
  // The length check is needed because every() is true for an empty list. The exact number of
  // refreshes is left open; each one has to carry the token.
  assert.ok(calls.length >= 1 && calls.every((r) => r.headers.authorization === SEED_TOKEN), 'refresh with the stored token');
});

test('account: pulling the page down refreshes the user, by touch and with a mouse', async (t) => {
  const { page } = await appPhone(t, { signedIn: true });
  await openAccount(page);
  await page.getByTestId('my-user-name').filter({ hasText: '小明同学' }).waitFor();
  // Every state the indicator goes through is recorded, however briefly it shows.
  await page.evaluate(() => {
    const el = document.querySelector('.my-page [data-refresh-state]');
    window.__pulls = [];
    // An attributeFilter alone is enough to turn on attribute observation. The callback looks up
    // window.__pulls on each run, so the test can swap in a fresh array later without observing
    // again.
    new MutationObserver(() => window.__pulls.push(el.dataset.refreshState)).observe(el, { attributeFilter: ['data-refresh-state'] });
  });
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Leaving out y gives an empty list of touch points, which is what touchEnd requires: no finger
  // is left on the screen.
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] });

  const before = server.to(`${P}/user/getUserInfo`).length;
  // The name is changed on the server only, so seeing it on the page proves that the pull fetched
  // the user again.
  server.user.nickName = '新的名字';
  await touch('touchStart', 250);
  // Thirteen moves of 20 pixels, from 260 to 500, make a pull of 250 pixels from the start at 250.
  for (let y = 260; y <= 500; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
  await page.getByTestId('my-user-name').filter({ hasText: '新的名字' }).waitFor();
  // Both conditions are needed: the indicator has been refreshing at some point and has come back
  // to rest. Only then is the request count read.
  await page.waitForFunction(() => window.__pulls.includes('refreshing') && window.__pulls.at(-1) === 'idle');
  assert.equal(server.to(`${P}/user/getUserInfo`).length, before + 1, 'one refresh per pull');

  server.user.nickName = '鼠标刷新';
  // Without a fresh list, the states left by the touch pull would satisfy the wait below at once.
  await page.evaluate(() => (window.__pulls = []));
  await page.mouse.move(180, 250);
  await page.mouse.down();
  // The same 250 pixels as the touch pull, split into 12 moves of about 21 pixels so that the page
  // sees a drag and not one jump.
  await page.mouse.move(180, 500, { steps: 12 });
  await page.mouse.up();
  await page.getByTestId('my-user-name').filter({ hasText: '鼠标刷新' }).waitFor();
  await page.waitForFunction(() => window.__pulls.includes('refreshing') && window.__pulls.at(-1) === 'idle');
  // A drag that only scrolls (upwards) refreshes nothing.
  await page.evaluate(() => (window.__pulls = []));
  await page.mouse.move(180, 500);
  await page.mouse.down();
  await page.mouse.move(180, 250, { steps: 6 });
  await page.mouse.up();
  // An empty list is stricter than a final idle: the observer would have reported any write to the
  // attribute, even one that repeated the same value.
  assert.deepEqual(await page.evaluate(() => window.__pulls), []);
});

test('account: personalised advertising switched off stays off after a reload', async (t) => {
  const { page } = await appPhone(t);
  await openAccount(page);
  const sw = page.getByTestId('my-privacy-switch');
  assert.equal(await sw.getAttribute('data-on'), 'true', 'on at first');
  // A tap without a position lands in the middle of the row. This one is placed near its left
  // edge, to hit the row and not the switch.
  await page.getByTestId('my-row-ads').tap({ position: { x: 60, y: 20 } });
  await toast(page, '如果不想接收个性化广告服务');
  assert.equal(await sw.getAttribute('data-on'), 'true', 'the row beside the switch changes nothing');
  await sw.tap();
  await toast(page, '个性化推荐关闭');
  assert.equal(await sw.getAttribute('data-on'), 'false');
  await reloadHome(page);
  await openAccount(page);
  assert.equal(await page.getByTestId('my-privacy-switch').getAttribute('data-on'), 'false', 'still off');
});

test('account: deleting the account after one refusal, then the page signed out', async (t) => {
  const { page } = await appPhone(t, { signedIn: true });
  await openAccount(page);
  await page.getByTestId('my-row-delete').tap();
  const field = page.getByTestId('my-delete-field');
  await field.waitFor();
  // Focus is checked before fill, because fill focuses the field itself and would hide a dialog
  // that opened without it.
  assert.ok(await field.evaluate((el) => el === document.activeElement), 'the field has the focus');
  await field.fill('好的');
  await page.getByTestId('my-delete-confirm').tap();
  await toast(page, '请输入“同意”确认注销');
  assert.equal(await field.inputValue(), '', 'field emptied after the reply');
  assert.ok(await field.isVisible(), 'dialog still open');
  await field.fill('Agree');
  await page.getByTestId('my-delete-confirm').tap();
  await toast(page, '注销成功');
  await field.waitFor({ state: 'detached' });
  assert.equal(await userName(page), '游客');
  assert.equal(await page.getByTestId('my-row-delete').count(), 0);
  assert.equal(await page.getByTestId('my-sign-out').count(), 0);
  const sent = server.to(`${P}/user/deleteUser`).slice(-2);
  // The typed text is sent between 我 and 注销账号, so 好的 goes out as 我好的注销账号. The English word Agree
  // is turned into 同意 first. Both requests are in the log, so the refused attempt reached the
  // server as well.
  assert.deepEqual(sent.map((r) => r.body), [{ confirmText: '我好的注销账号' }, { confirmText: '我同意注销账号' }]);
  assert.ok(sent.every((r) => r.headers.authorization === SEED_TOKEN));
  // The user is shared by all tests, and the later ones that sign in need the account to exist
  // again.
  server.user.deleted = false;
});

test('account: feedback reaches the server field by field; sign-out holds after a reload', async (t) => {
  const { page } = await appPhone(t, { signedIn: true });
  await openAccount(page);
  await page.getByTestId('my-sign-out').waitFor();
  await page.getByTestId('my-row-feedback').tap();
  await page.getByTestId('feedback-page').waitFor();
  // nth counts from 0, so this is the second chip, which the report below carries as tagType 2.
  await page.getByTestId('fb-chip').nth(1).tap();
  // The emoji lies outside the 16-bit range and takes two UTF-16 units, so the comparison below
  // also shows that such characters arrive whole.
  const content = '单位换算很好用，希望增加更多货币 😀';
  await page.getByTestId('fb-content').fill(content);
  // Typed with spaces on purpose; the report has to carry the digits alone, 13800138000.
  await page.getByTestId('fb-phone').fill('138 0013 8000');
  await page.getByTestId('fb-email').fill('user@example.com');
  const FEEDBACK = '/open/app/v1/quillmere/feedback/reportFeedbackRecordByUser';
  const sentBefore = server.to(FEEDBACK).length;
  await page.getByTestId('fb-submit').tap();
  await page.locator('.mw-common-dialog', { hasText: '提交成功' }).waitFor();
  const reports = server.to(FEEDBACK).slice(sentBefore);
  assert.equal(reports.length, 1);
  const [report] = reports;
  // Comparing entries instead of the object also fixes the order of the fields, which deepEqual on
  // objects ignores. The two null fields have to be present as null, not left out.
  assert.deepEqual(Object.entries(report.body), [
    ['projectName', 'Marlowick'],
    ['appPkg', 'com.marlowick.app'],
    ['appVersionCode', '1'],
    ['deviceOsType', 3],
    ['deviceOsVersion', '其他'],
    ['deviceModel', null],
    ['deviceUuid', null],
    ['tagType', 2],
    ['content', content],
    ['phoneNumber', '13800138000'],
    ['email', 'user@example.com'],
  ]);
  assert.equal(report.headers.authorization, SEED_TOKEN);
  assert.match(report.headers['content-type'], /^application\/json/);
  await page.getByText('好的').tap();
  // The same text again is refused on the page, with no second request.
  await page.getByTestId('fb-submit').tap();
  await page.locator('.mw-common-dialog', { hasText: '请不要重复提交内容' }).waitFor();
  assert.equal(server.to(FEEDBACK).length, sentBefore + 1);
  await page.getByText('好的').tap();
  await page.locator('[data-testid=fb-back]').tap();
  await page.getByTestId('feedback-page').waitFor({ state: 'detached' });

  await page.getByTestId('my-sign-out').tap();
  await page.getByTestId('my-sign-out').waitFor({ state: 'detached' });
  assert.equal(await userName(page), '游客');
  // Counts requests to every path, and is taken once the page shows the signed-out state, so any
  // request during the reload or on the account page fails the test.
  const before = server.requests.length;
  await reloadHome(page);
  await openAccount(page);
  assert.equal(await userName(page), '游客', 'still signed out');
  assert.equal(server.requests.length, before, 'no request for a signed-out user');
});

test('customer service: mail link opened, QQ number copied before its link is refused, WeChat name copied', async (t) => {
  const phone = await appPhone(t);
  const page = phone.page;
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // What the page hands to the system: links it opens, and tabs it asks for.
  await page.evaluate(() => {
    window.__opened = [];
    // The original click is kept so that other links still open. A mail link is only recorded,
    // since following it would hand over to a mail program outside the browser. The patch lives in
    // this document and would be lost on a reload.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      window.__opened.push(this.href);
      if (!this.href.startsWith('mailto:')) return click.call(this);
    };
  });
  // Routed on the context because the chat opens in a new tab, which a route set on this page
  // would not cover. The tab gets a local answer and needs no network.
  await phone.context.route('https://work.weixin.qq.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>WeChat</title>' }));
  await openAccount(page);
  await page.getByTestId('my-row-service').tap();
  await page.getByTestId('customer-service-page').waitFor();
  assert.equal(await page.getByTestId('cs-email').textContent(), '邮件客服support@marlowick.example联系');
  await page.getByTestId('cs-email-button').tap();
  await page.waitForFunction(() => window.__opened.length === 1);
  // The href property returns the percent-encoded form, so the expected link is encoded too: 问
  // becomes %E9%97%AE, while the separators ?, = and & stay. Comparing the whole list also shows
  // that one link was opened and no more.
  assert.deepEqual(await page.evaluate(() => window.__opened), [encodeURI('mailto:support@marlowick.example?subject=Marlowick&body=问题反馈')]);
  // Each of the three buttons leaves a different text on the clipboard, so none of these checks
  // can pass on what the button before it copied.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'support@marlowick.example');

  await page.getByTestId('cs-qq-button').tap();
  await toast(page, '无法访问');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '800012345');

  // Listening starts before the tap and is awaited later; a tab that opened before anyone listened
  // would be missed.
  const tab = phone.context.waitForEvent('page');
  await page.getByTestId('cs-wechat-button').tap();
  await toast(page, '已复制');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'MarlowickHelp');
  assert.equal((await tab).url(), SETTINGS.VITE_WECHAT_SERVICE_CHAT_URL, 'the chat link opens in a tab of its own');
});

/** Chinese left on the page on top, after taking out the texts that stay Chinese in every language. */
async function chineseLeft(page, fixed = []) {
  // During a transition two pages are in the stack, so the check waits for it to end. It then
  // removes the fixed texts from the rendered text and returns each distinct run of Chinese
  // characters once; an empty list means none is left. A fixed text that contains another has to
  // come first in the list, or a piece of it would remain.
  await page.waitForFunction(() => !document.querySelector('.mw-page.mw-entering, .mw-page.mw-exiting'));
  return topPage(page).evaluate((el, fixed) => {
    let text = el.innerText;
    for (const f of fixed) text = text.split(f).join('');
    return [...new Set(text.match(/\p{Script=Han}+/gu) ?? [])];
  }, fixed);
}

async function back(page) {
  // The id is read before the tap because topPage is resolved anew on each use: after the tap it
  // would point to the page underneath, and the wait would be for the wrong page to go.
  const top = topPage(page);
  const id = await top.getAttribute('data-route-id');
  // The pages use three different back buttons, and this covers all of them. The web pages have
  // another one and are closed by hand in the language test.
  await top.locator('.acct-bar-back, [data-testid=fb-back], [data-testid=pager-back]').first().tap();
  await page.locator(`.mw-page[data-route-id="${id}"]`).waitFor({ state: 'detached' });
}

async function openLanguages(page) {
  await page.getByTestId('my-row-language').tap();
  await page.getByTestId('language-page').waitFor();
}

/**
 * The wait for the current row makes sure that the choice has been applied before a test reads any
 * translated text.
 */
async function chooseLanguage(page, name) {
  await page.getByTestId('language-row').filter({ hasText: name }).tap();
  await page.locator('.lang-row--current', { hasText: name }).waitFor();
}

test('language: English on every screen a user walks through, kept after a reload, then back to Chinese', async (t) => {
  const { page } = await appPhone(t);
  await openAccount(page);
  await openLanguages(page);
  await chooseLanguage(page, 'English');
  assert.equal(await topPage(page).locator('.acct-bar-title').textContent(), 'Language');
  // The language names stay as they are in every language.
  assert.deepEqual(await chineseLeft(page, ['简体中文', '繁体中文']), []);
  await back(page);
  // The ICP line is the operator's registration, shown as it is.
  assert.deepEqual(await chineseLeft(page, [SETTINGS.VITE_ICP_REGISTRATION_TEXT]), [], 'account page');
  assert.equal(await userName(page), 'Not login');

  await page.getByTestId('my-row-service').tap();
  await page.getByTestId('customer-service-page').waitFor();
  assert.deepEqual(await chineseLeft(page), [], 'customer service');
  await back(page);
  // The feedback page and the web pages' titles are Chinese in every language.
  await page.getByTestId('my-row-feedback').tap();
  await page.getByTestId('feedback-page').waitFor();
  assert.equal(await page.locator('.fb-title').textContent(), '意见反馈');
  await back(page);
  // These pages are closed with their own button. Waiting until the page is gone keeps the next
  // tap, or the back after the loop, from landing on it.
  for (const [row, title] of [['my-row-privacy', '隐私政策'], ['my-row-agreement', '用户协议']]) {
    await page.getByTestId(row).tap();
    await page.locator('.new-web-title', { hasText: title }).waitFor();
    assert.deepEqual(await chineseLeft(page, [title]), [], title);
    await page.locator('.new-web-back').tap();
    await page.locator('.new-web').waitFor({ state: 'detached' });
  }
  await back(page);

  assert.deepEqual(await chineseLeft(page), [], 'home screen');
  // The unit search, with its results and then its history; it leaves by the system back.
  await page.locator('.home-search').tap();
  await page.locator('.search-box__input').waitFor();
  // The keyboard types into whatever has the focus, so the first letters would be lost if typing
  // began before the field had it.
  await page.waitForFunction(() => document.activeElement?.classList.contains('search-box__input'));
  await page.keyboard.type('met');
  await page.locator('.search-card').first().waitFor();
  await page.keyboard.press('Enter');
  assert.deepEqual(await chineseLeft(page), [], 'search results');
  await page.locator('.search-box__clear').tap();
  await page.locator('.search-chip', { hasText: 'met' }).waitFor();
  assert.deepEqual(await chineseLeft(page), [], 'search history');
  // A rejected goBack is ignored here; whether the step worked is decided by the wait for the
  // search page to disappear.
  await page.goBack().catch(() => {});
  await page.locator('[data-testid=search-page]').waitFor({ state: 'detached' });
  // Names that may stay Chinese on a unit page. The same list is passed for all three pages,
  // though any other Chinese text still fails.
  const currencyNames = ['人民币', '美元', '港币', '澳门元', '欧元', '日元', '韩元', '英镑', '澳元'];
  for (const key of ['LengthPage', 'CalculatorPage', 'CurrencyPage']) {
    await page.locator(`.home-tile[data-page=${key}]`).tap();
    await page.locator(`[data-testid=general-page] [data-page="${key}"]`).waitFor();
    assert.deepEqual(await chineseLeft(page, currencyNames), [], key);
    await back(page);
  }

  await reloadHome(page);
  assert.deepEqual(await chineseLeft(page), [], 'home screen after a reload');
  await openAccount(page);
  assert.equal(await topPage(page).locator('.acct-bar-title').textContent(), 'My');
  await openLanguages(page);
  assert.equal(await page.locator('.lang-row--current').textContent(), 'English', 'the stored choice');
  // The row is found by its simplified spelling, since the language names do not change. The title
  // that follows, 語言, shows that the traditional texts are in use.
  await chooseLanguage(page, '繁体中文');
  assert.equal(await topPage(page).locator('.acct-bar-title').textContent(), '語言');
  await chooseLanguage(page, '简体中文');
  assert.equal(await topPage(page).locator('.acct-bar-title').textContent(), '切换语言');
  await back(page);
  assert.equal(await topPage(page).locator('.acct-bar-title').textContent(), '我的');
  assert.equal(await userName(page), '游客');
});

// ---- The parts out of reach in the app, opened on their own ------------------------------

async function previewPhone(t, query) {
  const url = await serve(t, previewDir);
  const phone = await openPhone(t);
  await phone.page.goto(`${url}?api=${encodeURIComponent(server.apiBase)}&${query}`);
  return phone;
}

test('check-in card: checking in opens today\'s envelope, adds the points and shows the run', async (t) => {
  const { page } = await previewPhone(t, 'open=card&progress=2&done=0&points=120');
  await page.getByTestId('sign-card').waitFor();
  assert.equal(await page.getByTestId('sign-card-sentence').textContent(), '已签到 2 天，连续7签到积分更多');
  // A function and not a stored list, so that the labels can be read again after the check-in.
  const labels = () => page.locator('.sign-card-envelope').allInnerTexts();
  // With a run of 2, envelopes one and two are taken and the third can be opened; the rest show
  // their day number.
  assert.deepEqual(await labels(), ['已领取', '已领取', '可领取', '连续4', '连续5', '连续6', '连续7']);
  await page.getByTestId('sign-card-button').tap();
  await page.locator('.sign-success').waitFor();
  // The third day brings 30 points: 120 + 30 = 150. The dialog's balance has to show the same sum.
  assert.equal(await page.getByTestId('sign-card-points').textContent(), '150');
  assert.deepEqual(await labels(), ['已领取', '已领取', '已领取', '连续4', '连续5', '连续6', '连续7']);
  assert.equal(await page.locator('.sign-success-balance').textContent(), '当前拥有积分：150，连续签到可获得更多积分！');
  // The run is now 3, so the dialog marks three days as done and the fourth as tomorrow, then
  // counts on with 5 to 7. The card itself keeps showing the fourth by its number.
  assert.deepEqual(await page.locator('.sign-success-caption').allInnerTexts(), ['已签到', '已签到', '已签到', '明日签到', '5天', '6天', '7天']);
  const [sign] = server.to(`${P}/pointsSign/completeSign`).slice(-1);
  assert.deepEqual(sign.body, { pointsSignId: 'ps-1' });
  // A tap outside keeps the dialog; its button closes it. The day is done now.
  await page.mouse.click(8, 8);
  assert.ok(await page.locator('.sign-success').isVisible());
  await page.locator('.sign-success-accept').tap();
  await page.locator('.sign-success').waitFor({ state: 'detached' });
  await page.getByTestId('sign-card-button').tap();
  await toast(page, '今日已签到，请明天再来');
  // An absolute count, which holds as long as no other test checks in against the shared server.
  assert.equal(server.to(`${P}/pointsSign/completeSign`).length, 1, 'no second check-in');
});

test('withdrawal: tiles from the record, the chosen amount sent once, a bound account shown', async (t) => {
  const { page } = await previewPhone(t, 'open=withdraw&amounts=[0.3,10,20.0]&bound=微信用户');
  await page.getByTestId('withdraw-page').waitFor();
  // The last amount is given as 20.0 and shown as 20元, while 0.3 keeps its decimal.
  assert.deepEqual(await page.locator('.wd-tile-top').allTextContents(), ['0.3元', '10元', '20元']);
  assert.equal(await page.getByTestId('wd-bind-label').textContent(), '当前绑定微信账号: 微信用户');
  await page.getByTestId('wd-tile').nth(1).tap();
  assert.equal(await page.locator('.wd-tile--selected').textContent(), '10元每天仅可提现一次');
  await page.getByTestId('wd-button').tap();
  await toast(page, '提现成功');
  const sent = server.to(`${P}/transfer/withdrawal`);
  // The amount goes out as the number on the tile, 10, with no conversion to a smaller unit.
  assert.deepEqual(sent.at(-1).body, { payPlatformType: 1, amountTotal: 10, description: '用户提现金额' });
  assert.equal(sent.length, 1);

  // A second phone with no amounts and no bound account; lang=2 gives the English texts expected
  // below.
  const none = await previewPhone(t, 'open=withdraw&amounts=[]&lang=2');
  await none.page.getByTestId('withdraw-page').waitFor();
  assert.equal(await none.page.locator('.wd-tile').count(), 0);
  assert.equal(await none.page.getByTestId('wd-bind-label').textContent(), 'Unbound wechat account, unbound >');
  await none.page.getByTestId('wd-button').tap();
  await toast(none.page, 'No withdrawal amount is on offer');
  // The count is still the 1 from the first half of this test, so the tap with no amount sent no
  // request.
  assert.equal(server.to(`${P}/transfer/withdrawal`).length, 1, 'nothing sent');
});
