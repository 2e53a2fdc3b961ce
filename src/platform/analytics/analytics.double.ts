/*
 * Stands in for the analytics SDK in tests: both initialisations log to one shared list, so their
 * order can be checked, and neither fails.
 */
import type { Analytics } from './analytics';

/** Records the calls and answers with the scripted record (or fails with `error`). */
export class FakeAnalytics implements Analytics {
  calls: Array<[string, string, string]> = [];
  record: Record<string, unknown> | null = {};
  error: Error | null = null;

  async preInit(appKey: string, channel: string): Promise<boolean> {
    this.calls.push(['preInit', appKey, channel]);
    return true;
  }

  async init(appKey: string, channel: string): Promise<boolean> {
    this.calls.push(['init', appKey, channel]);
    return true;
  }

  async deviceRecord(): Promise<Record<string, unknown> | null> {
    // `error` wins over `record`, and only this call honours it.
    if (this.error) throw this.error;
    return this.record === null ? null : { ...this.record };
  }
}
