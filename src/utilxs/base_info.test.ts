/*
 * Exercises the device profile text and the phone or pad decision against a fake device source.
 * Each test gets a new fake, installed before it runs, and shapes the platform kind, records,
 * errors or screen size on it before calling the function. Some expectations compare the whole
 * string, which also fixes key order and spacing, while others parse it and look at single fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceInfoSource } from '@/platform/device_info/device_info';
import { FakeDeviceInfo } from '@/platform/device_info/device_info.double';
import { getDeviceInfo, getDeviceType } from './base_info';

let device: FakeDeviceInfo;
beforeEach(() => {
  device = new FakeDeviceInfo();
  device.pkg = { appName: 'Marlowick', packageName: 'p', buildNumber: '7' };
  setDeviceInfoSource(device);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  setDeviceInfoSource(null);
  vi.restoreAllMocks();
});

describe('device profile', () => {
  it('is the "other" platform in a browser', async () => {
    // The fake's kind is left unset here, and the id passed in appears nowhere in the result.
    expect(await getDeviceInfo('a1')).toBe(
      '{"appInfo":{"name":"Marlowick","pkgName":"p","version":"7"},"deviceInfo":{"os":3,"baseInfo":{"osv":"其他"}}}',
    );
  });

  it.each([
    ['a1', '{"appInfo":{"name":"Marlowick","pkgName":"p","version":"7"},"deviceInfo":{"os":1,"baseInfo":{"osv":"Android 13"},"androidInfo":{"androidId":"a1"}}}'],
    ['', '{"appInfo":{"name":"Marlowick","pkgName":"p","version":"7"},"deviceInfo":{"os":1,"baseInfo":{"osv":"Android 13"},"androidInfo":{"androidId":""}}}'],
    ['-1', '{"appInfo":{"name":"Marlowick","pkgName":"p","version":"7"},"deviceInfo":{"os":1,"baseInfo":{"osv":"Android 13"},"androidInfo":{"androidId":"-1"}}}'],
  ])('on Android carries the id %j', async (id, text) => {
    // The id goes through unchanged, even when empty or "-1", and the record's model stays out of
    // the text.
    device.kind = 'android';
    device.record = { 'version.release': '13', model: 'X' };
    expect(await getDeviceInfo(id)).toBe(text);
  });

  it('stays valid JSON with quotes and backslashes in values', async () => {
    device.pkg = { appName: 'Mar"low\\ick', packageName: 'p', buildNumber: '7' };
    device.kind = 'android';
    device.record = { 'version.release': '13 "beta"' };
    // Pasted in unescaped, the quotes or the backslash before the 1 would make this parse throw.
    const profile = JSON.parse(await getDeviceInfo('a\\1'));
    expect(profile.appInfo.name).toBe('Mar"low\\ick');
    expect(profile.deviceInfo.baseInfo.osv).toBe('Android 13 "beta"');
    expect(profile.deviceInfo.androidInfo.androidId).toBe('a\\1');
  });

  it('has null package values when the package information fails', async () => {
    device.packageError = new Error('gone');
    // A package failure does not reject: the three keys stay, each holding null. An unreadable
    // device record on a native platform, tested next, does reject.
    expect(JSON.parse(await getDeviceInfo('')).appInfo).toEqual({ name: null, pkgName: null, version: null });
  });

  it('fails on a native platform whose device record cannot be read', async () => {
    device.kind = 'ios';
    device.recordError = new Error('platform error');
    await expect(getDeviceInfo('')).rejects.toThrow();
  });

  it('on iOS carries the system version and no device identifier', async () => {
    device.kind = 'ios';
    device.record = { systemVersion: '17.2', identifierForVendor: 'ABCD-1234' };
    const text = await getDeviceInfo('');
    expect(JSON.parse(text).deviceInfo).toEqual({ os: 2, baseInfo: { osv: 'Ios 17.2' }, iosInfo: { idfa: null } });
    // Searches the whole text, so the vendor identifier cannot turn up under another key either.
    expect(text).not.toContain('ABCD');
  });
});

describe('device type', () => {
  // The first two rows share a height of 1000 and pin the limit: 600 is already a pad, 599.9 still
  // a phone.
  it.each([
    [599.9, 1000, 'phone'],
    [600, 1000, 'pad'],
    [1280, 800, 'pad'],
    [360, 780, 'phone'],
  ])('%s × %s is a %s', (width, height, type) => {
    device.size = { width, height };
    expect(getDeviceType()).toBe(type);
  });
});
