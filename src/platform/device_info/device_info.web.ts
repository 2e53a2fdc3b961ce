import { settings } from '@/settings';
import type { DeviceInfoSource, PackageInfo, PlatformKind } from './device_info';

// In a browser the package facts are the build's own constants, and there is no device record.
export class WebDeviceInfo implements DeviceInfoSource {
  platform(): PlatformKind {
    return 'other';
  }

  async packageInfo(): Promise<PackageInfo> {
    return {
      appName: settings.appName,
      packageName: settings.packageName,
      buildNumber: settings.buildNumber,
    };
  }

  async deviceRecord(): Promise<Record<string, unknown>> {
    return {};
  }

  windowLogicalSize(): { width: number; height: number } {
    const w = globalThis.window;
    if (!w) return { width: 0, height: 0 };
    return { width: w.innerWidth, height: w.innerHeight };
  }
}
