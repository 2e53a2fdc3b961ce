// The customer service page's links and taps apart from its drawing.

/** The mail link; subject and body are fixed whatever the interface language. */
export function mailLink(email: string): string {
  return 'mailto:' + email + '?subject=Marlowick&body=问题反馈';
}

/** The QQ app's chat link for the service number. */
export function qqChatLink(qq: string, webSource: string): string {
  return 'mqqwpa://im/chat?chat_type=wpa&uin=' + qq + '&version=1&src_type=web&web_src=' + webSource;
}

export const CANNOT_OPEN = '无法访问';

export interface ContactEnv {
  email: string;
  weChatName: string;
  qq: string;
  qqWebSource: string;
  weChatCorpId: string;
  weChatChatUrl: string;
  text(key: string): string;
  copy(text: string): Promise<boolean>;
  canLaunch(address: string): Promise<boolean>;
  launch(address: string): Promise<unknown>;
  openWeChatChat(corpId: string, url: string): Promise<unknown>;
  darkStyle(): void;
  toast(text: string): void;
}

/** Opens an address, or says it cannot be opened. */
export async function launchURL(env: ContactEnv, address: string): Promise<void> {
  if (await env.canLaunch(address)) {
    await env.launch(address);
  } else {
    env.darkStyle();
    env.toast(CANNOT_OPEN);
  }
}

/** Copies a contact value; the "copied" toast shows only once the clipboard took it. */
async function copyWithToast(env: ContactEnv, value: string): Promise<void> {
  if (await env.copy(value).catch(() => false)) {
    env.darkStyle();
    env.toast(env.text('replicated'));
  }
}

/** E-mail card: the address goes on the clipboard without a toast, then the mail link opens. */
export async function tapEmail(env: ContactEnv): Promise<void> {
  await env.copy(env.email).catch(() => false);
  await launchURL(env, mailLink(env.email));
}

/** WeChat card: the account name is copied, then WeChat's customer-service chat is asked for. */
export async function tapWeChat(env: ContactEnv): Promise<void> {
  await copyWithToast(env, env.weChatName);
  env.openWeChatChat(env.weChatCorpId, env.weChatChatUrl).catch(() => {});
}

/** QQ card: the number is copied, then the QQ chat link opens. */
export async function tapQQ(env: ContactEnv): Promise<void> {
  await copyWithToast(env, env.qq);
  await launchURL(env, qqChatLink(env.qq, env.qqWebSource));
}
