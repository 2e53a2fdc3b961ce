/*
 * Answers device queries from public fields that a test may change between calls. The two
 * asynchronous reads reject while their error field is set; the platform and window size have no
 * failure path.
 */
import type { DeviceInfoSource, PackageInfo, PlatformKind } from './device_info';

/** A scriptable device: set the fields, or `packageError`/`recordError` to make a read fail. */
export class FakeDeviceInfo implements DeviceInfoSource {
  kind: PlatformKind = 'other';
  pkg: PackageInfo = { appName: 'Marlowick', packageName: 'com.example.test', buildNumber: '7' };
  record: Record<string, unknown> = {};
  packageError: Error | null = null;
  recordError: Error | null = null;
  size = { width: 360, height: 780 };
  packageReads = 0;

  platform(): PlatformKind {
    return this.kind;
  }

  async packageInfo(): Promise<PackageInfo> {
    // Counted before the error check, so failed reads count too and a retry is visible as a second
    // read.
    this.packageReads++;
    if (this.packageError) throw this.packageError;
    return { ...this.pkg };
  }

  async deviceRecord(): Promise<Record<string, unknown>> {
    if (this.recordError) throw this.recordError;
    return { ...this.record };
  }

  windowLogicalSize(): { width: number; height: number } {
    return this.size;
  }
}
