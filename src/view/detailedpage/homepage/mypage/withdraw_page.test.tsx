// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '@/http/http_request';
import { setWeChat, weChat } from '@/platform/wechat/wechat';
import { WeChatDouble } from '@/platform/wechat/wechat.double';
import { getUnitStore, resetUnitStoreForTest } from '@/stores/unit_store';
import { Loading } from '@/toolkit/loading';
import { appNavigator } from '@/toolkit/navigator';
import { NavigatorHost } from '@/toolkit/navigator_host';
import { bindAuth, setBindAuth } from '@/utilxs/sign_in_env';
import { WithdrawPage } from './withdraw_page';

vi.mock('@/http/http_request', async (original) => ({
  ...(await original<typeof import('@/http/http_request')>()),
  httpWithdrawal: vi.fn(),
}));

const web = weChat();
let wechat: WeChatDouble;

async function open() {
  render(<NavigatorHost home={() => <div />} history={null} />);
  act(() => void appNavigator.push(() => <WithdrawPage />, { name: 'WithdrawPage' }));
  await screen.findByTestId('withdraw-page');
}

beforeEach(() => {
  resetUnitStoreForTest();
  Loading.reset();
  wechat = new WeChatDouble();
  setWeChat(wechat);
  getUnitStore().signData = { remark: '{"withdraw":true,"amount":[0.3,10,20.0]}' };
});
afterEach(() => {
  cleanup();
  appNavigator.reset();
  setWeChat(web);
  setBindAuth(false);
});

describe('withdrawal page', () => {
  it('a binding whose request never reaches WeChat ends its busy indicator and binds nothing later', async () => {
    wechat.installed = false;
    wechat.authAnswer = false;
    await open();
    fireEvent.click(screen.getByTestId('wd-bind'));
    expect(bindAuth).toBe(true);
    expect(wechat.authRequests).toHaveLength(1);
    await act(async () => {});
    expect(bindAuth).toBe(false);
    expect(Loading.content).toMatchObject({ kind: 'toast', text: '请安装微信后登录' });
  });

  it('a binding that reached WeChat waits for its answer with the busy indicator up', async () => {
    await open();
    fireEvent.click(screen.getByTestId('wd-bind'));
    await act(async () => {});
    expect(bindAuth).toBe(true);
    expect(Loading.content).toMatchObject({ kind: 'busy', text: '正在绑定...' });
  });

  it('with an account bound the row does nothing, and a chosen tile stays chosen on the next visit', async () => {
    getUnitStore().authList = [{ authType: 2, loginName: '小明' }];
    await open();
    fireEvent.click(screen.getByTestId('wd-bind'));
    expect(wechat.authRequests).toHaveLength(0);
    expect(Loading.content).toBeNull();
    fireEvent.click(screen.getAllByTestId('wd-tile')[2]);
    expect(getUnitStore().selectIndex).toBe(2);
    cleanup();
    appNavigator.reset();
    await open();
    expect(screen.getAllByTestId('wd-tile').map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
  });

  it('its toasts are dark, also after a deletion left the overlay light', async () => {
    vi.mocked(api.httpWithdrawal).mockResolvedValueOnce({ code: 200, msg: '' }).mockResolvedValueOnce({ code: 1001, msg: '积分不足' });
    await open();
    for (const text of ['提现成功', '积分不足']) {
      Loading.setStyle('light');
      await act(async () => void fireEvent.click(screen.getByTestId('wd-button')));
      expect(Loading.content).toMatchObject({ kind: 'toast', text, style: 'dark' });
    }
    act(() => void (getUnitStore().signData = { remark: '{"amount":[]}' }));
    Loading.setStyle('light');
    fireEvent.click(screen.getByTestId('wd-button'));
    expect(Loading.content).toMatchObject({ kind: 'toast', text: '暂无可提现金额', style: 'dark' });
  });
});
