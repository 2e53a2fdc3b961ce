// The account page's rules apart from its drawing: the name shown, the
// deletion sentence and the deletion, the refresh, the advertising switch and the check-in card.
// Everything outside (store, server, overlay, ad bridge) comes in through small env objects.
import Decimal from 'decimal.js';
import { replyMessage } from '@/utilxs/reply_text';


const graphemes = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The longest head of `text` of at most `units` UTF-16 code units that ends between two characters. */
function headOfCharacters(text: string, units: number): string {
  let end = 0;
  if (graphemes) {
    for (const { index, segment } of graphemes.segment(text)) {
      if (index + segment.length > units) break;
      end = index + segment.length;
    }
  } else {
    for (const c of text) {
      if (end + c.length > units) break;
      end += c.length;
    }
  }
  return text.slice(0, end);
}

/**
 * "" shows the "unknown" text; up to 12 UTF-16 code units show whole; longer names their first
 * 11, or fewer where the 11th would split a character (an emoji, a flag), so no half of one is drawn.
 */
export function displayUserName(name: string, unknownText: string): string {
  if (name === '') return unknownText;
  return name.length <= 12 ? name : headOfCharacters(name, 11);
}

/** The sentence the deletion request confirms with: "我" + word + "注销账号". */
export function confirmSentence(typed: string): string {
  const word = typed.toLowerCase() === 'agree' ? '同意' : typed;
  return '我' + word + '注销账号';
}

/** Said when a request never got an answer (no connection, an HTTP error, a reply that is not JSON). */
export const SEND_FAILED_TEXTS = [
  '发送失败，请检查网络后重试',
  '發送失敗，請檢查網絡後重試',
  'Sending failed. Please check your connection and try again.',
] as const;

export function sendFailedText(lang: number): string {
  return SEND_FAILED_TEXTS[lang] ?? SEND_FAILED_TEXTS[0];
}

/** One request at a time: money and accounts are never sent twice by a double tap. */
export class RequestGate {
  private busy = false;
  private readonly listeners = new Set<() => void>();

  get running(): boolean {
    return this.busy;
  }
  /** True when the caller may send now; it must call `finish` once the request has ended. */
  tryStart(): boolean {
    if (this.busy) return false;
    this.set(true);
    return true;
  }
  finish(): void {
    this.set(false);
  }
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getSnapshot = (): boolean => this.busy;
  private set(value: boolean): void {
    this.busy = value;
    [...this.listeners].forEach((l) => l());
  }
}

// ---- Account deletion -------------------------------------------------------------------

export interface DeletionEnv {
  text(key: string): string;
  lang(): number;
  /** The dialog's field, owned by the account page. */
  field: { text: string };
  showBusy(text: string): void;
  dismissBusy(): void;
  toast(text: string): void;
  darkStyle(): void;
  lightStyle(): void;
  deleteUser(sentence: string): Promise<{ code?: unknown; msg?: unknown }>;
  clearUserInfo(): void;
  /** Closes this dialog only; does nothing once it is closed. */
  closeDialog(): void;
}

/** The Confirm tap. A second tap while the request runs does nothing. */
export async function confirmDeletion(env: DeletionEnv, gate: RequestGate): Promise<void> {
  if (!gate.tryStart()) return;
  try {
    env.darkStyle();
    env.showBusy(env.text('logging_out'));
    let reply: { code?: unknown; msg?: unknown };
    try {
      reply = await env.deleteUser(confirmSentence(env.field.text));
    } catch {
      // No answer: the record stays signed in, the field keeps its text, and the user is told.
      env.darkStyle();
      env.toast(sendFailedText(env.lang()));
      env.dismissBusy();
      return;
    }
    if (reply.code === 200) {
      env.lightStyle();
      env.toast(env.text('Logout_success'));
      env.clearUserInfo();
      env.closeDialog();
    } else {
      env.toast(replyMessage(reply));
    }
    env.dismissBusy();
    env.field.text = '';
  } finally {
    gate.finish();
  }
}

// ---- Refresh and the advertising switch -------------------------------------------------

export const REFRESH_PAUSE_MS = 1000;

export interface RefreshEnv {
  wait(ms: number): Promise<void>;
  isSignedIn(): boolean;
  refreshUser(): void;
  completed(): void;
}

/** The pull-down: the indicator closes after 1 s; a signed-in user's refresh runs on without it. */
export async function onRefresh(env: RefreshEnv): Promise<void> {
  await env.wait(REFRESH_PAUSE_MS);
  if (env.isSignedIn()) env.refreshUser();
  env.completed();
}

export interface PrivacyEnv {
  get(): boolean;
  set(value: boolean): void;
  tellSdk(value: boolean): Promise<unknown>;
  toast(text: string): void;
  darkStyle(): void;
  store(): void;
}

export const PRIVACY_ROW_TOAST =
  '如果不想接收个性化广告服务，可点击关闭。关闭个性化广告会降底广告与您的相关性，但不会减少广告数量。';

/** A tap on the switch picture: flip, tell the ad SDK without waiting, say it, store it. */
export function togglePrivacy(env: PrivacyEnv): void {
  const value = !env.get();
  env.set(value);
  env.tellSdk(value).catch(() => {});
  env.darkStyle();
  env.toast(value ? '个性化推荐开启' : '个性化推荐关闭');
  env.store();
}

// ---- Check-in card ----------------------------------------------------------------------

export type SignRecord = Record<string, unknown>;

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function signList(record: SignRecord): Array<Record<string, unknown>> | null {
  const list = record.signList;
  if (!Array.isArray(list)) return null;
  return list.map((entry) => (typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {}));
}

/** Points of the run's entry `i`; a missing entry or value counts as 0. */
export function entryPoints(record: SignRecord, i: number): number {
  return count(signList(record)?.[i]?.completionPoints);
}

export interface Envelope {
  open: boolean;
  label: string;
  /** Deep orange for today's envelope, light orange for the others. */
  today: boolean;
}

export interface SignCardModel {
  balance: string;
  showWithdraw: boolean;
  sentence: string;
  envelopes: Envelope[];
  /** null: no button (the record has no run). */
  button: 'done' | 'open' | null;
}

/** What the card shows, from the record, the balance and the withdrawal switch. */
export function signCardModel(
  record: SignRecord,
  points: unknown,
  isWithdraw: boolean,
  text: (key: string) => string,
): SignCardModel {
  const progress = count(record.progress);
  const done = progress + count(record.isComplete);
  const list = signList(record);
  const n = list?.length ?? 0;
  const sentence =
    `${text('checked_in')} ${done} ${text('day_bonus')}` +
    (list ? `${text('continuous')}${n}` : '') +
    text('big_bonus');
  const envelopes = (list ?? []).map((_, i): Envelope => {
    let label: string;
    if (i < done) label = text('receive');
    else if (record.isComplete === 0 && i === progress) label = text('available');
    else label = `${text('continuous')}${i + 1}`;
    return { open: i < done, label, today: i === progress };
  });
  return {
    balance: String(points),
    showWithdraw: Object.keys(record).length > 0 && isWithdraw,
    sentence,
    envelopes,
    button: list ? (record.isComplete === 1 ? 'done' : 'open') : null,
  };
}

/** The balance after a check-in: a balance that is no decimal text (the initial number 0) reads as 0. */
export function addPoints(balance: unknown, points: number): string {
  const text = String(balance).trim();
  const start = /^[+-]?\d+(\.\d+)?$/.test(text) ? new Decimal(text) : new Decimal(0);
  return start.plus(Number.isFinite(points) ? points : 0).toFixed();
}

export interface CheckInEnv {
  isSignedIn(): boolean;
  login(): void;
  record(): SignRecord;
  points(): unknown;
  setPoints(points: string): void;
  setRecord(record: SignRecord): void;
  toast(text: string): void;
  darkStyle(): void;
  requestInterstitial(): void;
  completeSign(): Promise<{ code?: unknown; msg?: unknown }>;
  /** False once the card's page has closed: then no dialog opens over another screen. */
  isShowing(): boolean;
  showSuccess(): void;
}

export const ALREADY_CHECKED_IN = '今日已签到，请明天再来';

/** The check-in button. A second tap while the request runs does nothing. */
export async function tapCheckIn(env: CheckInEnv, gate: RequestGate): Promise<void> {
  if (!env.isSignedIn()) {
    env.login();
    return;
  }
  if (env.record().isComplete !== 0) {
    env.darkStyle();
    env.toast(ALREADY_CHECKED_IN);
    return;
  }
  if (!gate.tryStart()) return;
  let reply: { code?: unknown; msg?: unknown };
  try {
    env.requestInterstitial();
    reply = await env.completeSign();
  } catch {
    return;
  } finally {
    gate.finish();
  }
  if (reply.code !== 200) {
    env.darkStyle();
    env.toast(replyMessage(reply));
    return;
  }
  const record = env.record();
  record.isComplete = 1;
  env.setPoints(addPoints(env.points(), entryPoints(record, count(record.progress))));
  env.setRecord(record);
  if (env.isShowing()) env.showSuccess();
}
