import { httpGetAuthList, httpPointsSignList, httpPointsUserInfo } from './http/http_request';
import { unitStore } from './stores/unit_store';
import { debugPrint, errorMessage } from './utilxs/debug_print';

// The signed-in user's check-in record, points and bound accounts, loaded into the store.

/** Whether withdrawal of points is offered, from the check-in record's "remark". */
export let isWithdraw = false;

function failed(what: string) {
  return (error: unknown) => debugPrint(what, errorMessage(error));
}

export function getSignList(): void {
  httpPointsSignList()
    .then((reply) => {
      if (reply.code !== 200) return;
      const data = reply.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
      const record = data as Record<string, unknown>;
      let withdraw: boolean | undefined;
      try {
        const remark = record.remark;
        if (typeof remark === 'string') {
          const parsed: unknown = JSON.parse(remark);
          const w = (parsed as Record<string, unknown> | null)?.withdraw;
          if (typeof w === 'boolean') withdraw = w;
        }
      } catch {
        // An unreadable remark keeps the previous switch; the record itself still stands.
      }
      if (withdraw !== undefined) isWithdraw = withdraw;
      unitStore.signData = record;
    })
    .catch(failed('sign list:'));
}

export function getSignUserInfo(): void {
  httpPointsUserInfo()
    .then((reply) => {
      if (reply.code !== 200) return;
      const points = (reply.data as Record<string, unknown>).points;
      // A reply without a balance keeps the one shown.
      if (points === undefined || points === null) return;
      unitStore.points = String(points);
    })
    .catch(failed('points:'));
}

export function getAuthList(): void {
  httpGetAuthList()
    .then((reply) => {
      if (reply.code !== 200) return;
      if (!Array.isArray(reply.data)) return;
      unitStore.authList = [...reply.data];
    })
    .catch(failed('auth list:'));
}
