/*
 * Builds the JSON device profile and sorts the window into phone or pad. getDeviceInfo reads the
 * package facts and the device record in two separate attempts: a failed package read leaves nulls
 * in appInfo, while a failed device record on Android or iOS ends in a thrown error. The record is
 * narrowed to a fixed key list, yet only its system version enters the profile; the narrowed
 * record as a whole goes to debugPrint. The module keeps no state, so a new call asks the platform
 * again.
 */
import { getDeviceInfoSource, getPackageInfo, type PackageInfo } from '@/platform/device_info/device_info';
import { debugPrint, errorMessage } from './debug_print';

// The device profile sent with feedback reports, and the phone/pad classification.

const ANDROID_KEYS = [
  'version.securityPatch', 'version.sdkInt', 'version.release', 'version.previewSdkInt',
  'version.incremental', 'version.codename', 'version.baseOS', 'board', 'bootloader', 'brand',
  'device', 'display', 'fingerprint', 'hardware', 'host', 'id', 'manufacturer', 'model', 'product',
  'supported32BitAbis', 'supported64BitAbis', 'supportedAbis', 'tags', 'type', 'isPhysicalDevice',
  'androidId', 'systemFeatures',
];
const IOS_KEYS = [
  'name', 'systemName', 'systemVersion', 'model', 'localizedModel', 'identifierForVendor',
  'isPhysicalDevice', 'utsname.sysname:', 'utsname.nodename:', 'utsname.release:',
  'utsname.version:', 'utsname.machine:',
];
const ERROR_MAP = { 'Error:': 'Failed to get platform version.' };

/**
 * Keys are flat names matched exactly as written, dots and colons included, not paths into nested
 * objects. A missing or undefined value becomes null, so a picked record never holds undefined;
 * getDeviceInfo depends on that to recognise a failed read.
 */
function pick(record: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

function _readAndroidBuildData(record: Record<string, unknown>): Record<string, unknown> {
  return pick(record, ANDROID_KEYS);
}

function _readIosDeviceInfo(record: Record<string, unknown>): Record<string, unknown> {
  return pick(record, IOS_KEYS);
}

/** The `DeviceProfile` text: package facts and the platform with its system version. */
export async function getDeviceInfo(androidId: string): Promise<string> {
  let pkg: PackageInfo | null = null;
  try {
    pkg = await getPackageInfo();
  } catch (error) {
    debugPrint(errorMessage(error));
  }
  const source = getDeviceInfoSource();
  const platform = source.platform();
  let device: Record<string, unknown> = {};
  // On 'other' the record is never requested and device stays empty.
  if (platform !== 'other') {
    try {
      const record = await source.deviceRecord();
      device = platform === 'android' ? _readAndroidBuildData(record) : _readIosDeviceInfo(record);
    } catch {
      // This object has no version key, so the undefined checks below throw on both platforms,
      // after the debug line has been printed.
      device = { ...ERROR_MAP };
    }
  }
  debugPrint(device);

  const deviceInfo: Record<string, unknown> = { os: platform === 'android' ? 1 : platform === 'ios' ? 2 : 3 };
  if (platform === 'android') {
    const release = device['version.release'];
    if (release === undefined) throw new Error('Failed to get platform version.');
    deviceInfo.baseInfo = { osv: 'Android ' + String(release) };
    deviceInfo.androidInfo = { androidId };
  } else if (platform === 'ios') {
    const version = device.systemVersion;
    if (version === undefined) throw new Error('Failed to get platform version.');
    deviceInfo.baseInfo = { osv: 'Ios ' + String(version) };
    // Nothing reads this value; no identifier leaves the device for it.
    deviceInfo.iosInfo = { idfa: null };
  } else {
    deviceInfo.baseInfo = { osv: '其他' };
  }
  // One serialisation, so a quote or backslash inside a value still gives valid JSON.
  const profile = JSON.stringify({
    appInfo: { name: pkg?.appName ?? null, pkgName: pkg?.packageName ?? null, version: pkg?.buildNumber ?? null },
    deviceInfo,
  });
  debugPrint('设备信息：', profile);
  return profile;
}

/** "pad" when the window's shorter logical side is 600 or more, else "phone". */
export function getDeviceType(): 'pad' | 'phone' {
  const { width, height } = getDeviceInfoSource().windowLogicalSize();
  // The shorter side makes the answer independent of orientation: 1280 x 800 and 800 x 1280 both
  // give 800, so 'pad', while 915 x 412 gives 412, so 'phone'.
  return Math.min(width, height) >= 600 ? 'pad' : 'phone';
}
