import type { WeChatResponse, WeChatSdk } from './wechat';

/** A scriptable WeChat for tests: records requests and lets the test push responses. */
export class WeChatDouble implements WeChatSdk {
  installed = true;
  authAnswer: boolean | Error = true;
  readonly authRequests: { scope: string; state: string }[] = [];
  readonly chats: { corpId: string; url: string }[] = [];
  private listeners = new Set<(response: WeChatResponse) => void>();

  isWeChatInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed);
  }
  sendWeChatAuth(scope: string, state: string): Promise<boolean> {
    this.authRequests.push({ scope, state });
    return this.authAnswer instanceof Error ? Promise.reject(this.authAnswer) : Promise.resolve(this.authAnswer);
  }
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean> {
    this.chats.push({ corpId, url });
    return Promise.resolve(this.installed);
  }
  /** Delivers a response to every subscriber, as the app would after the user decided. */
  respond(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
  get subscriberCount(): number {
    return this.listeners.size;
  }
}
