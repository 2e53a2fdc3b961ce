/*
 * Checks the query encoding, the two page addresses and the loading of the application identity.
 * The address cases set the settings and appName directly and read the result through the two
 * getters; the init cases install a FakeDeviceInfo as the platform source and await init before
 * reading the static fields. Those fields are shared by all the tests here, so the hook after each
 * test puts them, the settings and the device source back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GromoreAds } from '@/adlantern/gromore_ads';
import { setDeviceInfoSource } from '@/platform/device_info/device_info';
import { FakeDeviceInfo } from '@/platform/device_info/device_info.double';
import { overrideSettings, resetSettings } from '@/settings';
import { CorvaneUtil, encodeQueryComponent } from './corvane_util';

afterEach(() => {
  resetSettings();
  setDeviceInfoSource(null);
  // These equal the class's own starting values, which the failed-init test expects to find
  // untouched.
  Object.assign(CorvaneUtil, { appName: 'Marlowick', buildNumber: '1', packageName: '', isOpenDev: false });
});

describe('query-component encoding', () => {
  // Escapes are made per UTF-8 byte, so "€" gives three of them. A space turns into "+", which is
  // why a literal "+" must become %2B.
  it.each([
    ['Marlowick', 'Marlowick'],
    ['Unit Converter', 'Unit+Converter'],
    ['A-Z_a.z~09', 'A-Z_a.z~09'],
    ['a+b&c=d/e?f', 'a%2Bb%26c%3Dd%2Fe%3Ff'],
    ['单位', '%E5%8D%95%E4%BD%8D'],
    ['€ 5%', '%E2%82%AC+5%25'],
  ])('%s → %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('application identity', () => {
  it('builds both page addresses from the current name, always in "cn"', () => {
    overrideSettings({ userAgreementPageUrl: 'https://pages.example/agreement', privacyPolicyPageUrl: 'https://pages.example/privacy' });
    CorvaneUtil.appName = 'Unit Converter';
    expect(CorvaneUtil.getUserAgreementUrl()).toBe('https://pages.example/agreement?name=Unit+Converter&lang=cn');
    expect(CorvaneUtil.getPrivacyPolicyUrl()).toBe('https://pages.example/privacy?name=Unit+Converter&lang=cn');
  });

  // In the fourth case the "?" belongs to the fragment, so the address has no query yet and the
  // new one goes before "#". The empty address does not parse as a URL and takes the fallback that
  // simply appends.
  it.each([
    ['https://pages.example/doc#agreement', 'https://pages.example/doc?name=A+%26+B&lang=cn#agreement'],
    ['https://pages.example/doc?v=2', 'https://pages.example/doc?v=2&name=A+%26+B&lang=cn'],
    ['https://pages.example/doc?v=2#top', 'https://pages.example/doc?v=2&name=A+%26+B&lang=cn#top'],
    ['https://pages.example/#/agreement?x=1', 'https://pages.example/?name=A+%26+B&lang=cn#/agreement?x=1'],
    ['', '?name=A+%26+B&lang=cn'],
  ])('puts the query of %j before its fragment', (page, want) => {
    overrideSettings({ userAgreementPageUrl: page, privacyPolicyPageUrl: page });
    // The "&" in the name must come out as %26, or it would start a new parameter.
    CorvaneUtil.appName = 'A & B';
    expect(CorvaneUtil.getUserAgreementUrl()).toBe(want);
    expect(CorvaneUtil.getPrivacyPolicyUrl()).toBe(want);
  });

  it('takes name, build number and package id from the platform, and the ad layer answer', async () => {
    const device = new FakeDeviceInfo();
    device.pkg = { appName: 'Marlowick Pro', packageName: 'com.example.m', buildNumber: '42' };
    setDeviceInfoSource(device);
    await CorvaneUtil.init();
    // Spreading the class copies its static fields into a plain object that toMatchObject can
    // compare.
    expect({ ...CorvaneUtil }).toMatchObject({ appName: 'Marlowick Pro', buildNumber: '42', packageName: 'com.example.m', isOpenDev: await GromoreAds.isOpenDev() });
  });

  it('keeps the initial values when the package information fails', async () => {
    const device = new FakeDeviceInfo();
    // init reads the package first, so this failure skips all four assignments, isOpenDev
    // included.
    device.packageError = new Error('no package info');
    setDeviceInfoSource(device);
    await CorvaneUtil.init();
    expect([CorvaneUtil.appName, CorvaneUtil.buildNumber, CorvaneUtil.packageName, CorvaneUtil.isOpenDev]).toEqual(['Marlowick', '1', '', false]);
  });
});
