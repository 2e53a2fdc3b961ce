// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAuthorization } from '@/http/http_url_configuration';
import { startTestServer, unusedOrigin, type TestServer } from '@/http/test_server';
import { setDeviceInfoSource } from '@/platform/device_info/device_info';
import { FakeDeviceInfo } from '@/platform/device_info/device_info.double';
import { overrideSettings, resetSettings } from '@/settings';
import { Loading } from '@/toolkit/loading';
import { appNavigator } from '@/toolkit/navigator';
import { NavigatorHost } from '@/toolkit/navigator_host';
import { FeedbackPage } from './feedback_page';

/**
 * Carries the "/baseapi" prefix that the setup puts into `apiBaseUrl`, so prepared replies match
 * the address the page posts to.
 */
const PATH = '/baseapi/open/app/v1/quillmere/feedback/reportFeedbackRecordByUser';
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server is shared by all the tests, so its request list is emptied here; the tests count
// requests from zero. Settings, device source, authorization and the overlay are process-wide too
// and are set afresh each time.
beforeEach(() => {
  overrideSettings({ apiBaseUrl: server.origin + '/baseapi', deviceInfoHeader: 'opaque' });
  const device = new FakeDeviceInfo();
  device.pkg = { appName: 'Marlowick', packageName: 'com.marlowick.app', buildNumber: '9' };
  setDeviceInfoSource(device);
  setAuthorization('Bearer user-token');
  server.requests.length = 0;
  Loading.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  appNavigator.reset();
  resetSettings();
  setDeviceInfoSource(null);
  setAuthorization('');
  vi.restoreAllMocks();
});

/**
 * Puts the page above an empty home screen, so one pop closes it and leaves a single route.
 * Waiting for the page's test id makes sure its fields exist before a test types into them.
 */
async function open() {
  render(<NavigatorHost home={() => <div />} history={null} />);
  act(() => void appNavigator.push(() => <FeedbackPage />, { name: 'FeedbackPage' }));
  await screen.findByTestId('feedback-page');
}
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
const submit = () => fireEvent.click(screen.getByTestId('fb-submit'));
/**
 * Gives null when no dialog is in the document, which lets a test tell "no dialog" from a dialog
 * with other text.
 */
const dialogText = () => document.querySelector('.mw-common-dialog')?.textContent ?? null;

describe('feedback page', () => {
  it('sends the record in the signed-in form; the same content again is refused without a request', async () => {
    server.reply(PATH, { body: { code: 200, msg: 'ok' } });
    await open();
    // The third chip has index 2 but stands for type 4, the number expected in the record below.
    fireEvent.click(screen.getAllByTestId('fb-chip')[2]);
    type('fb-content', '换算结果很准确，希望加入更多单位');
    // The field drops the dashes, so the record carries 13912345678.
    type('fb-phone', '139-1234-5678');
    type('fb-email', 'user@example.com');
    submit();
    await waitFor(() => expect(dialogText()).toContain('提交成功'));
    expect(server.requests).toHaveLength(1);
    const req = server.requests[0];
    expect(req.headers.authorization).toBe('Bearer user-token');
    expect(JSON.parse(req.body.toString('utf8'))).toEqual({
      projectName: 'Marlowick',
      appPkg: 'com.marlowick.app',
      appVersionCode: '9',
      deviceOsType: 3,
      deviceOsVersion: '其他',
      deviceModel: null,
      deviceUuid: null,
      tagType: 4,
      content: '换算结果很准确，希望加入更多单位',
      phoneNumber: '13912345678',
      email: 'user@example.com',
    });
    expect(Loading.content?.kind).not.toBe('busy');
    // Closes the success dialog; the feedback page below keeps its content and its memory of what
    // was accepted.
    act(() => void appNavigator.pop());
    submit();
    await waitFor(() => expect(dialogText()).toContain('请不要重复提交内容'));
    // The count is still one: the repeat was answered by a dialog without reaching the server.
    expect(server.requests).toHaveLength(1);
  });

  it('a bad phone number stops the submission with its toast and leaves the page ready', async () => {
    server.reply(PATH, { body: { code: 200 } });
    await open();
    type('fb-content', '1234567890');
    type('fb-phone', '1391234');
    expect(screen.getByText('请输入正确的手机号码！')).toBeTruthy();
    submit();
    // Checked without waiting, because the contact refusal happens before the submission's first
    // await.
    expect(Loading.content).toMatchObject({ kind: 'toast', text: '请填写正确的手机号码后提交' });
    type('fb-phone', '');
    // This second tap gets through only if the refusal released the submission lock.
    submit();
    await waitFor(() => expect(server.requests).toHaveLength(1));
  });

  it('the phone field keeps a full number when a digit is typed into it, and reads full-width digits', async () => {
    await open();
    const field = screen.getByTestId('fb-phone') as HTMLInputElement;
    // Thirteen digits are typed, and the first eleven are kept.
    type('fb-phone', '138 0013 8000 99');
    expect(field.value).toBe('13800138000');
    // One digit typed after "138" of the full number: refused, the caret where it was.
    // Past React's own value tracking, as the browser edits the field.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, '138500138000');
    // The browser would leave the caret after the inserted 5, at 4. The refusal restores the old
    // number and moves the caret back to 3, where it stood before the key.
    field.setSelectionRange(4, 4);
    fireEvent.input(field, { inputType: 'insertText', data: '5' });
    expect([field.value, field.selectionStart]).toEqual(['13800138000', 3]);
    type('fb-phone', '');
    type('fb-phone', '１３９１２３４５６７８');
    expect(field.value).toBe('13912345678');
    expect(screen.queryByText('请输入正确的手机号码！')).toBeNull();
  });

  it('no connection: the busy indicator ends, the user is told, and the page can send again', async () => {
    // Nothing listens at this origin, so the request fails instead of getting a reply. The
    // settings then go back to the test server for the second attempt, the only one it counts.
    overrideSettings({ apiBaseUrl: (await unusedOrigin()) + '/baseapi' });
    await open();
    type('fb-content', '1234567890');
    submit();
    await waitFor(() => expect(Loading.content).toMatchObject({ kind: 'toast', text: '反馈发送失败，请检查网络后重试' }));
    overrideSettings({ apiBaseUrl: server.origin + '/baseapi' });
    server.reply(PATH, { body: { code: 500, msg: '服务繁忙' } });
    submit();
    await waitFor(() => expect(Loading.content).toMatchObject({ kind: 'toast', text: '服务繁忙' }));
    expect(server.requests).toHaveLength(1);
  });

  it('a refusal whose msg is not text shows an empty toast', async () => {
    // The message is an object here, and must not reach the toast as "[object Object]".
    server.reply(PATH, { body: { code: 500, msg: { text: '服务繁忙' } } });
    await open();
    type('fb-content', '1234567890');
    submit();
    await waitFor(() => expect(Loading.content).toMatchObject({ kind: 'toast', text: '' }));
  });

  it('a reply after the page closed opens nothing over the screen below and ends the busy indicator', async () => {
    let release!: () => void;
    // The reply is held until `release` is called, which gives the test time to close the page
    // while the request is running. The promise's executor runs at once, so `release` is set
    // before it is used.
    server.reply(PATH, { body: { code: 200 }, after: new Promise<void>((r) => (release = r)) });
    await open();
    type('fb-content', '1234567890');
    submit();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(Loading.content).toMatchObject({ kind: 'busy', text: '正在提交反馈...' });
    act(() => void appNavigator.pop());
    release();
    // The overlay belongs to the whole app, so the busy indicator must end even though its page
    // has gone; otherwise it would stay over the home screen.
    await waitFor(() => expect(Loading.content).toBeNull());
    expect(dialogText()).toBeNull();
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('its busy indicator and toasts are dark, also after a deletion left the overlay light', async () => {
    let release!: () => void;
    server.reply(PATH, { body: { code: 500, msg: '服务繁忙' }, after: new Promise<void>((r) => (release = r)) });
    await open();
    // Sets the light style before each tap, so a dark result can only come from the submission
    // itself. It checks straight after the tap, which also covers the busy indicator, shown before
    // the first await.
    const submitted = (text: string) => {
      Loading.setStyle('light');
      submit();
      expect(Loading.content).toMatchObject({ text, style: 'dark' });
    };
    type('fb-content', '太短');
    submitted('反馈内容不要少于10个字，详细一点有助于回复哦！');
    type('fb-content', '1234567890');
    type('fb-email', 'a.b@example.com');
    submitted('请填写正确的邮箱地址后提交');
    type('fb-email', '');
    submitted('正在提交反馈...');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Turned light again while the reply is held: the toast for the refusal must set its own style
    // and not rely on the one set at the tap.
    Loading.setStyle('light');
    release();
    await waitFor(() => expect(Loading.content).toMatchObject({ kind: 'toast', text: '服务繁忙', style: 'dark' }));
  });
});
