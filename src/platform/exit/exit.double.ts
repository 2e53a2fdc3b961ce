/*
 * Records each requested exit code instead of ending anything; `exited` is derived from that list.
 */
import type { AppExit } from './exit';

export class AppExitDouble implements AppExit {
  readonly calls: number[] = [];
  get exited(): boolean {
    return this.calls.length > 0;
  }
  exitApp(code = 0): void {
    this.calls.push(code);
  }
}
