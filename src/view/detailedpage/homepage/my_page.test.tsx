// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GromoreAds } from '@/adlantern/gromore_ads';
import { getSignList } from '@/account_loaders';
import * as api from '@/http/http_request';
import { authorization, setAuthorization } from '@/http/http_url_configuration';
import { setCredentialStorage } from '@/platform/credential_storage/credential_storage';
import { loadPreferences, setPreferencesStorage } from '@/platform/preferences/preferences';
import { memoryStorage } from '@/platform/preferences/preferences.double';
import { getUnitStore, installUserRecord, resetUnitStoreForTest } from '@/stores/unit_store';
import { Loading } from '@/toolkit/loading';
import { appNavigator, TRANSITION_MS } from '@/toolkit/navigator';
import { NavigatorHost } from '@/toolkit/navigator_host';
import { UsercacheUtil } from '@/utilxs/user_cache_util';
import { MyPage, SignCard } from './my_page';

vi.mock('@/http/http_request', async (original) => ({
  ...(await original<typeof import('@/http/http_request')>()),
  http_login_deleteUser: vi.fn(),
  httpPointsSignList: vi.fn(),
}));

const store = () => getUnitStore();

function signIn(name = '张三', avatar = '') {
  const user = UsercacheUtil.getInstances();
  user.isLoginState = true;
  user.token = 'Bearer t';
  user.userName = name;
  user.userAvatar = avatar;
  user.phone = '13800138000';
  act(() => store().updateUserInfo());
}

async function settle() {
  for (let i = 0; i < 4; i++) await act(async () => {});
  await act(async () => vi.advanceTimersByTime(TRANSITION_MS + 50));
}

async function openMyPage() {
  render(<NavigatorHost home={() => <div />} history={null} />);
  act(() => void appNavigator.push(() => <MyPage />, { name: 'MyPage' }));
  await settle();
}

const rowIds = () => screen.getAllByTestId(/^my-row-/).map((r) => r.dataset.testid);

let storage: ReturnType<typeof memoryStorage>;
beforeAll(() => installUserRecord(() => UsercacheUtil.getInstances()));
beforeEach(async () => {
  vi.useFakeTimers();
  storage = memoryStorage();
  setPreferencesStorage(() => storage);
  const secrets = new Map<string, string>();
  setCredentialStorage({
    read: async (name) => secrets.get(name) ?? null,
    write: async (name, value) => void secrets.set(name, value),
    delete: async (name) => void secrets.delete(name),
  });
  await loadPreferences();
  UsercacheUtil.getInstances().clearUserInfo();
  resetUnitStoreForTest();
  GromoreAds.resetPolicy();
  Loading.reset();
});
afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPreferencesStorage(null);
  setCredentialStorage(null);
});

describe('account page', () => {
  it('signed out: the guest, the built-in avatar, no deletion row, no sign-out, a short header', async () => {
    await openMyPage();
    expect(screen.getByTestId('my-user-name').textContent).toBe('游客');
    expect(screen.getByTestId('my-avatar').getAttribute('src')).toMatch(/logo_img_my\.svg$/);
    expect(rowIds()).toEqual(['my-row-language', 'my-row-units', 'my-row-service', 'my-row-privacy', 'my-row-agreement', 'my-row-feedback', 'my-row-ads']);
    expect(screen.queryByTestId('my-sign-out')).toBeNull();
    expect(screen.getByTestId('my-header').className).not.toMatch(/tall/);
    // The two zero-height regions take no tap and are hidden from assistive technology.
    expect(screen.getByTestId('my-row-units').closest('[inert]')).not.toBeNull();
  });

  it('signed in: the deletion row and sign-out; the header grows only with a check-in record', async () => {
    signIn('一个很长很长很长很长的名字啊', 'https://cdn.example.com/u.png');
    await openMyPage();
    expect(screen.getByTestId('my-user-name').textContent).toBe('一个很长很长很长很长的');
    expect(screen.getByTestId('my-avatar').getAttribute('src')).toBe('https://cdn.example.com/u.png');
    expect(rowIds().slice(-2)).toEqual(['my-row-ads', 'my-row-delete']);
    expect(screen.getByTestId('my-sign-out')).toBeTruthy();
    expect(screen.getByTestId('my-header').className).not.toMatch(/tall/);
    act(() => void (store().signData = { progress: 0, isComplete: 0, signList: [{ completionPoints: 1 }] }));
    expect(screen.getByTestId('my-header').className).toMatch(/tall/);
    // The card stands in the zero-height region, out of reach.
    expect(screen.getByTestId('sign-card').closest('[inert]')).not.toBeNull();
  });

  it('an avatar address that is no web address shows the built-in picture', async () => {
    signIn('x', 'javascript:alert(1)');
    await openMyPage();
    expect(screen.getByTestId('my-avatar').getAttribute('src')).toMatch(/logo_img_my\.svg$/);
  });

  it('sign-out drops the signed-in rows at once, keeps the check-in data and sends no token afterwards', async () => {
    signIn();
    store().signData = { progress: 1 };
    await openMyPage();
    fireEvent.click(screen.getByTestId('my-sign-out'));
    expect(screen.queryByTestId('my-sign-out')).toBeNull();
    expect(screen.queryByTestId('my-row-delete')).toBeNull();
    expect(screen.getByTestId('my-user-name').textContent).toBe('游客');
    expect(screen.getByTestId('my-header').className).not.toMatch(/tall/);
    expect(store().signData).toEqual({ progress: 1 });
    expect(UsercacheUtil.getInstances().phone).toBe('13800138000');
    expect(authorization).toBe('');
  });

  it('follows a language change while open', async () => {
    await openMyPage();
    act(() => void (store().defLang = 2));
    expect(document.querySelector('.acct-bar-title')!.textContent).toBe('My');
    expect(screen.getByTestId('my-user-name').textContent).toBe('Not login');
    expect(screen.getByTestId('my-row-language').textContent).toBe('LanguageEnglish');
    expect(screen.getByTestId('my-row-service').textContent).toBe('Customer Service');
  });

  it('the switch flips and stores the choice; the rest of its row only explains', async () => {
    const sdk = vi.spyOn(GromoreAds, 'setAgreePrivacyStrategy');
    await openMyPage();
    await act(async () => vi.advanceTimersByTime(200));
    fireEvent.click(screen.getByTestId('my-privacy-switch'));
    expect(store().hasPrivacy).toBe(false);
    expect(storage.entries.get('marlowick.pref.hasPrivacy')).toBe('false');
    expect(sdk).toHaveBeenCalledWith(false);
    expect(Loading.content).toMatchObject({ kind: 'toast', text: '个性化推荐关闭' });
    fireEvent.click(screen.getByTestId('my-row-ads'));
    expect(store().hasPrivacy).toBe(false);
    expect(Loading.content).toMatchObject({ kind: 'toast', text: expect.stringMatching(/^如果不想接收个性化广告服务/) });
  });

  it('banner area: its place kept while advertising is on, none when off', async () => {
    await openMyPage();
    expect(screen.getByTestId('my-banner').classList.contains('my-banner--ads')).toBe(true);
    cleanup();
    appNavigator.reset();
    GromoreAds.isShowAd = false;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await openMyPage();
    expect(screen.getByTestId('my-banner').classList.contains('my-banner--ads')).toBe(false);
    expect(debug).toHaveBeenCalledWith('nativeAdView sw close');
    debug.mockRestore();
  });
});

describe('account deletion dialog', () => {
  it('draws its hint while the field is empty, and the field keeps it as its own hint', async () => {
    signIn();
    await openMyPage();
    fireEvent.click(screen.getByTestId('my-row-delete'));
    await settle();
    const field = screen.getByTestId('my-delete-field') as HTMLInputElement;
    const drawn = () => document.querySelector('.my-delete-hint')?.textContent ?? null;
    expect(field.placeholder).toBe('请输入“同意”注销账号');
    expect(drawn()).toBe(field.placeholder);
    fireEvent.change(field, { target: { value: '同' } });
    expect(drawn()).toBeNull();
    fireEvent.change(field, { target: { value: '' } });
    expect(drawn()).toBe(field.placeholder);
  });

  it('keeps the typed text across a Cancel; a reply after the dialog was closed by back closes nothing else', async () => {
    const deleteUser = vi.mocked(api.http_login_deleteUser);
    let answer!: (reply: { code: number }) => void;
    deleteUser.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    signIn();
    await openMyPage();
    fireEvent.click(screen.getByTestId('my-row-delete'));
    await settle();
    fireEvent.change(screen.getByTestId('my-delete-field'), { target: { value: 'Agree' } });
    fireEvent.click(screen.getByTestId('my-delete-cancel'));
    await settle();
    expect(screen.queryByTestId('my-delete-field')).toBeNull();
    fireEvent.click(screen.getByTestId('my-row-delete'));
    await settle();
    expect((screen.getByTestId('my-delete-field') as HTMLInputElement).value).toBe('Agree');

    fireEvent.click(screen.getByTestId('my-delete-confirm'));
    fireEvent.click(screen.getByTestId('my-delete-confirm'));
    expect(deleteUser).toHaveBeenCalledTimes(1);
    expect(deleteUser).toHaveBeenCalledWith('我同意注销账号');
    expect(Loading.content).toMatchObject({ kind: 'busy', text: '正在注销账号...' });
    await act(async () => void (await appNavigator.maybePop()));
    await settle();
    expect(screen.queryByTestId('my-delete-field')).toBeNull();

    await act(async () => answer({ code: 200 }));
    await settle();
    expect(appNavigator.top?.name).toBe('MyPage');
    expect(screen.getByTestId('my-page')).toBeTruthy();
    expect(screen.queryByTestId('my-sign-out')).toBeNull();
    expect(Loading.content).toMatchObject({ kind: 'toast', text: '注销成功' });
  });
});

describe('overlay styles', () => {
  it('only the deletion\'s success toast is light: the page\'s next toasts and the check-in card\'s are dark', async () => {
    vi.mocked(api.http_login_deleteUser).mockResolvedValue({ code: 200 });
    signIn();
    await openMyPage();
    fireEvent.click(screen.getByTestId('my-row-delete'));
    await settle();
    fireEvent.click(screen.getByTestId('my-delete-confirm'));
    expect(Loading.content).toMatchObject({ kind: 'busy', style: 'dark' });
    await settle();
    expect(Loading.content).toMatchObject({ kind: 'toast', text: '注销成功', style: 'light' });
    fireEvent.click(screen.getByTestId('my-privacy-switch'));
    expect(Loading.content).toMatchObject({ kind: 'toast', text: '个性化推荐关闭', style: 'dark' });
    Loading.setStyle('light');
    fireEvent.click(screen.getByTestId('my-row-ads'));
    expect(Loading.content).toMatchObject({ kind: 'toast', text: expect.stringMatching(/^如果不想接收个性化广告服务/), style: 'dark' });

    cleanup();
    appNavigator.reset();
    signIn();
    act(() => void (store().signData = { progress: 0, isComplete: 1, signList: [{ completionPoints: 5 }] }));
    render(<SignCard />);
    Loading.setStyle('light');
    fireEvent.click(screen.getByTestId('sign-card-button'));
    expect(Loading.content).toMatchObject({ kind: 'toast', text: '今日已签到，请明天再来', style: 'dark' });
  });
});

describe('check-in card, rendered on its own', () => {
  it('shows for a signed-in user with a record, with the withdraw chip as the record offers it', async () => {
    const list = vi.mocked(api.httpPointsSignList);
    const { unmount } = render(<SignCard />);
    expect(screen.queryByTestId('sign-card')).toBeNull();
    signIn();
    list.mockResolvedValue({ code: 200, data: { progress: 1, isComplete: 1, signList: [{ completionPoints: 5 }, { completionPoints: 6 }], remark: '{"withdraw":true,"amount":[1]}' } });
    await act(async () => getSignList());
    await act(async () => {});
    expect(screen.getByTestId('sign-card-sentence').textContent).toBe('已签到 2 天，连续2签到积分更多');
    expect(screen.getByTestId('sign-card-withdraw')).toBeTruthy();
    expect(screen.getByTestId('sign-card-button').dataset.done).toBe('true');
    list.mockResolvedValue({ code: 200, data: { progress: 0, isComplete: 0, signList: [{ completionPoints: 5 }], remark: '{"withdraw":false}' } });
    await act(async () => getSignList());
    await act(async () => {});
    expect(screen.queryByTestId('sign-card-withdraw')).toBeNull();
    expect(screen.getByTestId('sign-card-button').dataset.done).toBe('false');
    unmount();
    setAuthorization('');
  });
});
