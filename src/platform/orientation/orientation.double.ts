/*
 * Counts the lock requests and resolves each with the answer fixed at construction.
 */
import type { OrientationLock } from './orientation';

export class OrientationLockDouble implements OrientationLock {
  calls = 0;
  constructor(private readonly answer = true) {}
  lockPortrait(): Promise<boolean> {
    this.calls++;
    return Promise.resolve(this.answer);
  }
}
