// The feedback page's rules apart from its drawing: the contact tests, the submit ladder and
// the record sent to the server.
import { PHONE_PATTERN } from '@/utilxs/login_logic';

/** Feedback types: the number sent as "tagType" and the chip's label, in chip order (no type 3). */
export const feedbackTypes: ReadonlyMap<number, string> = new Map([
  [1, '功能异常'],
  [2, '产品建议'],
  [4, '其他问题'],
]);

export const PHONE_ERROR = '请输入正确的手机号码！';
export const EMAIL_ERROR = '请输入正确的邮箱地址！';

// The accepted form: name@label.label[.label...], the name of ASCII letters, digits or the CJK
// range U+4E00 to U+9FA5, each label of letters, digits, "_" or "-". Checked by parts, never by
// one pattern with a repeated group: that recurses per label and overflows the stack on a paste
// of a few MB ("a@b.b.b...").
const EMAIL_NAME = /^[A-Za-z0-9\u4e00-\u9fa5]+$/;
const EMAIL_LABEL = /^[a-zA-Z0-9_-]+$/;

function isAcceptedEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || !EMAIL_NAME.test(text.slice(0, at))) return false;
  const labels = text.slice(at + 1).split('.');
  return labels.length >= 2 && labels.every((label) => EMAIL_LABEL.test(label));
}

/** "" while the phone field is acceptable (empty or a mobile number), else the error text. */
export function phoneErrorText(text: string): string {
  return text === '' || PHONE_PATTERN.test(text) ? '' : PHONE_ERROR;
}

/** "" while the e-mail field is acceptable (empty or an address of the accepted form), else the error text. */
export function emailErrorText(text: string): string {
  return text === '' || isAcceptedEmail(text) ? '' : EMAIL_ERROR;
}

export type SubmitStep =
  | { kind: 'busy' }
  | { kind: 'toast'; text: string }
  | { kind: 'dialog'; title: string; text: string }
  | { kind: 'contactToast'; text: string }
  | { kind: 'send' };

export interface SubmitState {
  canSubmit: boolean;
  content: string;
  lastSubmittedContent: string;
  phoneErrorText: string;
  emailErrorText: string;
}

/**
 * What a tap on the submit button does, in the order of the checks: a running submission,
 * the content's length (UTF-16 code units, untrimmed), a repeat of the last accepted content,
 * then the contact fields (these last ones run after the busy indicator is up).
 */
export function submitStep(state: SubmitState): SubmitStep {
  if (!state.canSubmit) return { kind: 'busy' };
  const length = state.content.length;
  if (length === 0) return { kind: 'toast', text: '反馈内容不能为空！' };
  if (length < 10) return { kind: 'toast', text: '反馈内容不要少于10个字，详细一点有助于回复哦！' };
  if (state.content === state.lastSubmittedContent) {
    return { kind: 'dialog', title: '提交失败', text: '您的建议已经收到，请不要重复提交内容！' };
  }
  const phoneBad = state.phoneErrorText !== '';
  const emailBad = state.emailErrorText !== '';
  if (phoneBad && emailBad) return { kind: 'contactToast', text: '请填写正确的手机号码和邮箱地址后提交' };
  if (phoneBad) return { kind: 'contactToast', text: '请填写正确的手机号码后提交' };
  if (emailBad) return { kind: 'contactToast', text: '请填写正确的邮箱地址后提交' };
  return { kind: 'send' };
}

export const SUBMITTING = '正在提交反馈...';
export const SUBMITTED = { title: '提交成功', text: '感谢您的建议，我们收到后尽快回复您！' } as const;
export const SEND_FAILED = '反馈发送失败，请检查网络后重试';

function child(map: unknown, key: string): unknown {
  return typeof map === 'object' && map !== null ? (map as Record<string, unknown>)[key] : undefined;
}

/** The feedback record, keys in the server's order. No device model or identifier leaves the phone. */
export function feedbackRecord(
  profile: unknown,
  tagType: number,
  content: string,
  phoneNumber: string,
  email: string,
): Record<string, unknown> {
  const appInfo = child(profile, 'appInfo');
  const deviceInfo = child(profile, 'deviceInfo');
  const baseInfo = child(deviceInfo, 'baseInfo');
  return {
    projectName: child(appInfo, 'name') ?? null,
    appPkg: child(appInfo, 'pkgName') ?? null,
    appVersionCode: child(appInfo, 'version') ?? null,
    deviceOsType: child(deviceInfo, 'os') ?? null,
    deviceOsVersion: child(baseInfo, 'osv') ?? null,
    deviceModel: null,
    deviceUuid: null,
    tagType,
    content,
    phoneNumber,
    email,
  };
}
