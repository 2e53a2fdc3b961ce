/*
 * Checks the links and the three contact taps against a recording environment. Each tap case names
 * the address prefixes that can be opened and the clipboard's answer, runs one tap, and compares
 * the ordered list of effects. Because the list is compared in full, an extra toast or a changed
 * order fails the case just as a missing step does.
 */
import { describe, expect, it } from 'vitest';
import { languageTextIn } from '@/utilxs/language';
import { mailLink, qqChatLink, tapEmail, tapQQ, tapWeChat, type ContactEnv } from './customer_service_logic';

/**
 * openable holds address prefixes: with ['mailto:'] the mail link can be launched and the QQ link
 * cannot, while an empty array refuses both. copyOk is what the clipboard promise resolves to.
 */
function env(openable: string[], copyOk = true) {
  const seen: string[] = [];
  const e: ContactEnv = {
    email: 'help@example.com',
    weChatName: 'Marlowick客服',
    qq: '800012345',
    qqWebSource: 'example.com',
    weChatCorpId: 'ww123',
    weChatChatUrl: 'https://work.weixin.qq.com/kfid/kf1',
    // Index 2 gives the copied toast as 'Copied'; the cannot-open toast stays Chinese because it
    // is a constant that does not go through text().
    text: (k) => languageTextIn(2, k),
    copy: (t) => (seen.push(`copy:${t}`), Promise.resolve(copyOk)),
    canLaunch: (a) => Promise.resolve(openable.some((s) => a.startsWith(s))),
    launch: (a) => (seen.push(`open:${a}`), Promise.resolve(true)),
    // Resolves to false, yet the expected lists end at the chat call: tapWeChat ignores this
    // answer.
    openWeChatChat: (c, u) => (seen.push(`chat:${c} ${u}`), Promise.resolve(false)),
    darkStyle: () => seen.push('dark'),
    toast: (t) => seen.push(`toast:${t}`),
  };
  return { e, seen };
}

describe('contact links', () => {
  it('are plain concatenations with the fixed subject and body', () => {
    expect(mailLink('help@example.com')).toBe('mailto:help@example.com?subject=Marlowick&body=问题反馈');
    expect(qqChatLink('800012345', 'example.com')).toBe('mqqwpa://im/chat?chat_type=wpa&uin=800012345&version=1&src_type=web&web_src=example.com');
  });
});

describe('contact buttons', () => {
  it.each([
    ['e-mail: copies without a toast, opens the mail link', tapEmail, ['mailto:'], true, ['copy:help@example.com', 'open:mailto:help@example.com?subject=Marlowick&body=问题反馈']],
    ['e-mail without a mail app: only "cannot open"', tapEmail, [], true, ['copy:help@example.com', 'dark', 'toast:无法访问']],
    ['QQ: copied toast, then the chat link cannot be opened', tapQQ, ['mailto:'], true, ['copy:800012345', 'dark', 'toast:Copied', 'dark', 'toast:无法访问']],
    ['QQ with QQ present: copied, then the chat opens', tapQQ, ['mqqwpa:'], true, ['copy:800012345', 'dark', 'toast:Copied', 'open:mqqwpa://im/chat?chat_type=wpa&uin=800012345&version=1&src_type=web&web_src=example.com']],
    ['QQ when the clipboard refuses: no "copied" toast', tapQQ, [], false, ['copy:800012345', 'dark', 'toast:无法访问']],
    ['WeChat: copies the account name, says so, asks for the chat', tapWeChat, [], true, ['copy:Marlowick客服', 'dark', 'toast:Copied', 'chat:ww123 https://work.weixin.qq.com/kfid/kf1']],
    ['WeChat when the clipboard refuses: the chat only', tapWeChat, [], false, ['copy:Marlowick客服', 'chat:ww123 https://work.weixin.qq.com/kfid/kf1']],
  ] as const)('%s', async (_name, tap, openable, copyOk, steps) => {
    // The table is declared as const, so its prefix lists are read-only; the spread makes the
    // mutable array that env() takes.
    const t = env([...openable], copyOk);
    await tap(t.e);
    expect(t.seen).toEqual(steps);
  });
});
