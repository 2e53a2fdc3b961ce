import type { Analytics } from './analytics';

// A browser has no analytics SDK: nothing is sent anywhere and the device record is empty.
export class WebAnalytics implements Analytics {
  async preInit(): Promise<boolean> {
    return true;
  }

  async init(): Promise<boolean> {
    return true;
  }

  async deviceRecord(): Promise<Record<string, unknown> | null> {
    return {};
  }
}
