// The withdrawal page's rules apart from its drawing: the amounts on offer, the tile labels,
// the bound WeChat account, and the two taps.
import Decimal from 'decimal.js';
import { replyMessage, replyText } from '@/utilxs/reply_text';
import { RequestGate } from '../my_page_logic';

/** The amounts of the record's remark, in tile order; [] when the remark cannot be read. */
export function amountList(record: Record<string, unknown>): number[] {
  const remark = record.remark;
  if (typeof remark !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(remark);
  } catch {
    return [];
  }
  if (typeof parsed !== 'object' || parsed === null) return [];
  const amount = (parsed as Record<string, unknown>).amount;
  if (!Array.isArray(amount)) return [];
  // Only a positive finite number can be paid out (a JSON 1e999 reads as Infinity); the others
  // keep their order.
  return amount.filter((a): a is number => typeof a === 'number' && Number.isFinite(a) && a > 0);
}

/** A tile's amount: the shortest exact decimal, no exponent, no trailing zeros or point. */
export function amountLabel(amount: number): string {
  return new Decimal(amount).toFixed();
}

/**
 * How far a tile's amount and unit shrink together to fit one line of `room` px, given their
 * widths at full size (null where the page cannot measure). Never cut: an amount with a digit or
 * its unit missing reads as another amount, so there is no smallest size.
 */
export function tileTextScale(amountWidth: number | null, unitWidth: number | null, room: number): number {
  if (amountWidth === null || unitWidth === null) return 1;
  const width = amountWidth + unitWidth;
  // A little slack, as for every fitted text, so layout rounding never clips the last glyph.
  return width <= 0 ? 1 : Math.min(1, (room * 0.97) / width);
}

/** The chosen tile, kept within the list; -1 when there are no tiles. */
export function selectedTile(selectIndex: number, tiles: number): number {
  if (tiles <= 0) return -1;
  if (!Number.isInteger(selectIndex) || selectIndex < 0) return 0;
  return Math.min(selectIndex, tiles - 1);
}

/** The first bound account whose "authType" is the number 2 (WeChat), or null. */
export function boundWeChat(authList: ReadonlyArray<Record<string, unknown>>): Record<string, unknown> | null {
  return authList.find((entry) => typeof entry === 'object' && entry !== null && entry.authType === 2) ?? null;
}

/** The binding row's label. */
export function bindingLabel(authList: ReadonlyArray<Record<string, unknown>>, text: (key: string) => string): string {
  const bound = boundWeChat(authList);
  if (bound) return `${text('current_bound_wx')}: ${replyText(bound.loginName)}`;
  return `${text('no_bound_wx')} >`;
}

export const NO_AMOUNT_TEXTS = ['暂无可提现金额', '暫無可提現金額', 'No withdrawal amount is on offer'] as const;

export interface WithdrawEnv {
  text(key: string): string;
  lang(): number;
  record(): Record<string, unknown>;
  selectIndex(): number;
  withdraw(amount: number): Promise<{ code?: unknown; msg?: unknown }>;
  toast(text: string): void;
  darkStyle(): void;
}

/** The withdraw button: sends the chosen amount once; a tap while it runs does nothing. */
export async function tapWithdraw(env: WithdrawEnv, gate: RequestGate): Promise<void> {
  const amounts = amountList(env.record());
  const chosen = selectedTile(env.selectIndex(), amounts.length);
  if (chosen < 0) {
    env.darkStyle();
    env.toast(NO_AMOUNT_TEXTS[env.lang()] ?? NO_AMOUNT_TEXTS[0]);
    return;
  }
  if (!gate.tryStart()) return;
  let reply: { code?: unknown; msg?: unknown };
  try {
    reply = await env.withdraw(amounts[chosen]);
  } catch {
    return;
  } finally {
    gate.finish();
  }
  env.darkStyle();
  env.toast(reply.code === 200 ? env.text('withdraw_success') : replyMessage(reply));
}

export interface BindEnv {
  authList(): ReadonlyArray<Record<string, unknown>>;
  text(key: string): string;
  setBindAuth(value: boolean): void;
  darkStyle(): void;
  showBusy(text: string): void;
  /** Starts the WeChat authorisation (its own failure handling ends the busy indicator). */
  weChatLogin(): void;
}

/** The binding row: nothing while an account is bound, else a WeChat authorisation that binds. */
export function tapBind(env: BindEnv): void {
  if (boundWeChat(env.authList())) return;
  env.setBindAuth(true);
  env.darkStyle();
  env.showBusy(env.text('bind_toast'));
  env.weChatLogin();
}
