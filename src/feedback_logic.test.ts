/*
 * Pins the feedback form's pure rules as tables of input and expected output, with no page or
 * server involved. The field tests expect an empty string for an acceptable text and the field's
 * error constant otherwise. The submit tests change one complete state at a time, so they also fix
 * which refusal wins when several apply. The record test compares entries as an ordered list,
 * since key order is part of what is sent.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_ERROR, PHONE_ERROR, emailErrorText, feedbackRecord, phoneErrorText, submitStep, type SubmitState } from './feedback_logic';

describe('phone field', () => {
  // Neighbouring prefixes mark the edges of the accepted ranges: 140 passes and 142 fails, 162
  // passes and 163 fails. The empty text passes because the field is optional.
  it.each([
    ['', ''],
    ['13912345678', ''],
    ['14012345678', ''],
    ['14212345678', PHONE_ERROR],
    ['15412345678', PHONE_ERROR],
    ['16212345678', ''],
    ['16312345678', PHONE_ERROR],
    ['17912345678', PHONE_ERROR],
    ['19412345678', PHONE_ERROR],
    ['19912345678', ''],
    ['12012345678', PHONE_ERROR],
    ['1391234567', PHONE_ERROR],
    ['139123', PHONE_ERROR],
  ])('%j → %j', (text, error) => {
    expect(phoneErrorText(text)).toBe(error);
  });
});

describe('e-mail field', () => {
  // The name before "@" takes no dot, underscore, hyphen or plus, though labels after it may hold
  // "_" and "-". "user@localhost" fails for having one label; "user@example." splits into
  // "example" and an empty label, which fails.
  it.each([
    ['', ''],
    ['user@example.com', ''],
    ['User9@mail.example.co', ''],
    ['用户@example.cn', ''],
    ['a@b_c-d.e-f', ''],
    ['first.last@example.com', EMAIL_ERROR],
    ['first_last@example.com', EMAIL_ERROR],
    ['first-last@example.com', EMAIL_ERROR],
    ['a+b@example.com', EMAIL_ERROR],
    ['user@localhost', EMAIL_ERROR],
    ['@example.com', EMAIL_ERROR],
    ['user@example.com ', EMAIL_ERROR],
    ['user@@example.com', EMAIL_ERROR],
    ['user@example.', EMAIL_ERROR],
    ['user@.example.com', EMAIL_ERROR],
    ['user@example..com', EMAIL_ERROR],
    ['us.er@example.com', EMAIL_ERROR],
  ])('%j → %j', (text, error) => {
    expect(emailErrorText(text)).toBe(error);
  });

  it('checks a paste of 10 MB without running out of stack', () => {
    // Five million ".b" make 10 million characters, so the address has 5,000,001 labels. The later
    // "!" sits in the last label, which forces the check through all the others before it refuses.
    const labels = '.b'.repeat(5_000_000);
    expect(emailErrorText(`a@b${labels}`)).toBe('');
    expect(emailErrorText(`a@b${labels}!`)).toBe(EMAIL_ERROR);
    expect(emailErrorText(`${'a'.repeat(4_000_000)}@b.c`)).toBe('');
  });
});

describe('submit ladder', () => {
  // A state that would be sent: its content is 12 code units, so even the copy cut by one for the
  // last row still passes the minimum of 10.
  const ready: SubmitState = { canSubmit: true, content: '这个应用很好用，谢谢你们', lastSubmittedContent: '', phoneErrorText: '', emailErrorText: '' };
  it.each([
    ['a submission running', { canSubmit: false, content: '' }, { kind: 'busy' }],
    ['empty content', { content: '' }, { kind: 'toast', text: '反馈内容不能为空！' }],
    ['9 code units', { content: '123456789' }, { kind: 'toast', text: '反馈内容不要少于10个字，详细一点有助于回复哦！' }],
    ['10 code units', { content: '1234567890' }, { kind: 'send' }],
    ['ten spaces (nothing is trimmed)', { content: ' '.repeat(10) }, { kind: 'send' }],
    ['an emoji counts 2: 8 letters and one emoji are 10', { content: 'abcdefgh😀' }, { kind: 'send' }],
    ['7 letters and one emoji are 9', { content: 'abcdefg😀' }, { kind: 'toast', text: '反馈内容不要少于10个字，详细一点有助于回复哦！' }],
    ['a repeat of the accepted content', { lastSubmittedContent: ready.content }, { kind: 'dialog', title: '提交失败', text: '您的建议已经收到，请不要重复提交内容！' }],
    ['a repeat is reported before bad contacts', { lastSubmittedContent: ready.content, phoneErrorText: PHONE_ERROR }, { kind: 'dialog', title: '提交失败', text: '您的建议已经收到，请不要重复提交内容！' }],
    ['short content is reported before bad contacts', { content: 'short', emailErrorText: EMAIL_ERROR }, { kind: 'toast', text: '反馈内容不要少于10个字，详细一点有助于回复哦！' }],
    ['both contacts bad', { phoneErrorText: PHONE_ERROR, emailErrorText: EMAIL_ERROR }, { kind: 'contactToast', text: '请填写正确的手机号码和邮箱地址后提交' }],
    ['phone bad', { phoneErrorText: PHONE_ERROR }, { kind: 'contactToast', text: '请填写正确的手机号码后提交' }],
    ['e-mail bad', { emailErrorText: EMAIL_ERROR }, { kind: 'contactToast', text: '请填写正确的邮箱地址后提交' }],
    ['edited after an accepted one', { lastSubmittedContent: ready.content.slice(0, -1) }, { kind: 'send' }],
  ])('%s', (_name, change, step) => {
    expect(submitStep({ ...ready, ...change })).toEqual(step);
  });
});

describe('feedback record', () => {
  it('takes the profile\'s facts, keeps the server\'s key order and sends no device model or identifier', () => {
    const profile = {
      appInfo: { name: 'Marlowick', pkgName: 'com.marlowick.app', version: '7' },
      deviceInfo: { os: 1, uuid: 'device-id', baseInfo: { osv: 'Android 14', model: 'Pixel' }, androidInfo: { androidId: 'a1' } },
    };
    const record = feedbackRecord(profile, 4, ' 内容 ', '', 'a@b.cn');
    // Comparing the objects directly would ignore key order; comparing their entries does not.
    expect(Object.entries(record)).toEqual([
      ['projectName', 'Marlowick'],
      ['appPkg', 'com.marlowick.app'],
      ['appVersionCode', '7'],
      ['deviceOsType', 1],
      ['deviceOsVersion', 'Android 14'],
      ['deviceModel', null],
      ['deviceUuid', null],
      ['tagType', 4],
      ['content', ' 内容 '],
      ['phoneNumber', ''],
      ['email', 'a@b.cn'],
    ]);
  });
});
