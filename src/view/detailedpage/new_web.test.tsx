// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { CorvaneUtil } from '@/utilxs/corvane_util';
import { overrideSettings, resetSettings } from '@/settings';
import { unitStore } from '@/stores/unit_store';
import { appNavigator } from '@/toolkit/navigator';
import { NavigatorHost } from '@/toolkit/navigator_host';
import { NewWeb } from './new_web';

// The navigator, the store and the settings outlive a test, so a pushed page or a changed language
// would otherwise carry over into the next one.
afterEach(() => {
  cleanup();
  appNavigator.reset();
  unitStore.defLang = 0;
  resetSettings();
});

// Needs both addresses unread so far: the module keeps each one once read, and nothing here clears
// it.
it('the two document addresses are fixed at their first read, not when the module loads', () => {
  overrideSettings({ userAgreementPageUrl: 'https://docs.example/agreement', privacyPolicyPageUrl: 'https://docs.example/privacy' });
  CorvaneUtil.appName = '单位 换算';
  expect(NewWeb.userAgreementUrl).toBe('https://docs.example/agreement?name=%E5%8D%95%E4%BD%8D+%E6%8D%A2%E7%AE%97&lang=cn');
  CorvaneUtil.appName = 'Later';
  expect(NewWeb.userAgreementUrl).toContain('name=%E5%8D%95');
  // This is the first read of the privacy address, so it takes the name set just before, while the
  // agreement keeps the earlier one: each getter holds its own value.
  expect(NewWeb.privacyPolicyUrl).toBe('https://docs.example/privacy?name=Later&lang=cn');
  CorvaneUtil.appName = 'Marlowick';
  expect(NewWeb.privacyPolicyUrl).toContain('name=Later');
});

it.each([
  [0, ['返回', '分享', '后退', '前进', '刷新']],
  [1, ['返回', '分享', '後退', '前進', '重新整理']],
  [2, ['Back', 'Share', 'Previous page', 'Next page', 'Reload']],
])('in language %i a screen reader names every control of the page in that language', (lang, names) => {
  unitStore.defLang = lang;
  render(<NavigatorHost home={() => <div />} history={null} />);
  // The title is one of the fixed Chinese ones; the controls' names are not.
  act(() => void appNavigator.push(() => <NewWeb url="" title="隐私政策" share />));
  // The empty url shows a notice instead of the frame, yet the bar and tools still render. Names
  // come in document order, and the disabled back and forward buttons count too.
  expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(names);
});
