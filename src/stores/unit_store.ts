// Placeholder until the application store lands: only the members the services use.
import { UsercacheUtil } from '../utilxs/user_cache_util';

class UnitStore {
  signData: Record<string, unknown> = {};
  points: unknown = 0;
  authList: unknown[] = [];
  usercache: UsercacheUtil = UsercacheUtil.getInstances();

  updateUserInfo(): void {
    this.usercache = UsercacheUtil.getInstances();
  }

  clearUserInfo(): void {
    UsercacheUtil.getInstances().clearUserInfo();
    this.updateUserInfo();
  }
}

export const unitStore = new UnitStore();
