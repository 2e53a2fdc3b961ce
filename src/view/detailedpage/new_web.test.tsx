// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { CorvaneUtil } from '@/utilxs/corvane_util';
import { overrideSettings, resetSettings } from '@/settings';
import { NewWeb } from './new_web';

// This restores the settings but not the addresses NewWeb has already read, which last as long as
// the module.
afterEach(resetSettings);

it('the two document addresses are fixed at their first read, not when the module loads', () => {
  overrideSettings({ userAgreementPageUrl: 'https://docs.example/agreement', privacyPolicyPageUrl: 'https://docs.example/privacy' });
  CorvaneUtil.appName = '单位 换算';
  expect(NewWeb.userAgreementUrl).toBe('https://docs.example/agreement?name=%E5%8D%95%E4%BD%8D+%E6%8D%A2%E7%AE%97&lang=cn');
  // The agreement address is already held, so this name reaches only the privacy address, whose
  // first read comes after it.
  CorvaneUtil.appName = 'Later';
  expect(NewWeb.userAgreementUrl).toContain('name=%E5%8D%95');
  expect(NewWeb.privacyPolicyUrl).toBe('https://docs.example/privacy?name=Later&lang=cn');
  CorvaneUtil.appName = 'Marlowick';
  expect(NewWeb.privacyPolicyUrl).toContain('name=Later');
});
