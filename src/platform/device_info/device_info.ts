import { WebDeviceInfo } from './device_info.web';

// What the running platform tells about the application package and the device.

export interface PackageInfo {
  appName: string;
  packageName: string;
  buildNumber: string;
}

/** Android and iOS are the native platforms; a browser is "other". */
export type PlatformKind = 'android' | 'ios' | 'other';

export interface DeviceInfoSource {
  platform(): PlatformKind;
  packageInfo(): Promise<PackageInfo>;
  /** The platform's device record as a map; empty on "other". */
  deviceRecord(): Promise<Record<string, unknown>>;
  /** The window's logical size (physical pixels divided by the device pixel ratio). */
  windowLogicalSize(): { width: number; height: number };
}

let current: DeviceInfoSource | null = null;

export function setDeviceInfoSource(source: DeviceInfoSource | null): void {
  current = source;
  packageRead = null;
}

export function getDeviceInfoSource(): DeviceInfoSource {
  if (!current) current = new WebDeviceInfo();
  return current;
}

let packageRead: Promise<PackageInfo> | null = null;

/** The package information, read from the platform once per process (a failed read is tried again). */
export function getPackageInfo(): Promise<PackageInfo> {
  if (!packageRead) {
    const reading = getDeviceInfoSource().packageInfo();
    packageRead = reading;
    reading.catch(() => {
      if (packageRead === reading) packageRead = null;
    });
  }
  return packageRead;
}
