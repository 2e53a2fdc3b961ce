import { getCredentialStorage } from '@/platform/credential_storage/credential_storage';
import { getLoadedPreferences } from '@/platform/preferences/preferences';
import { getAuthList, getSignList, getSignUserInfo } from '@/account_loaders';
import { httpPersonalInfoGetUserInfo } from '@/http/http_request';
import { setAuthorization } from '@/http/http_url_configuration';
import { unitStore } from '@/stores/unit_store';
import { Loading } from '@/toolkit/loading';
import { debugPrint, errorMessage } from './debug_print';

// The signed-in user's record. The preferences keep it without the token ("user_cache"); the
// token lives only in the protected credential storage.

export const USER_CACHE_KEY = 'user_cache';
const TOKEN_ENTRY = 'user_token';

function encodeBase64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function decodeBase64Utf8(base64: string): string {
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

// Credential writes run one after another, so a sign-out's delete can never be overtaken by the
// write of the sign-in just before it.
let credentialQueue: Promise<void> = Promise.resolve();

function queueCredential(op: () => Promise<void>): Promise<void> {
  credentialQueue = credentialQueue.then(op).catch((error: unknown) => {
    debugPrint('token storage failed:', error instanceof Error ? error.name : 'error');
  });
  return credentialQueue;
}

export class UsercacheUtil {
  private static _instance: UsercacheUtil | null = null;

  token = '';
  userName = '';
  phone = '';
  isCheck = false;
  userAvatar = '';
  isLoginState = false;

  static getInstances(): UsercacheUtil {
    if (!UsercacheUtil._instance) UsercacheUtil._instance = new UsercacheUtil();
    return UsercacheUtil._instance;
  }

  /** Resolves once every save started so far has reached the credential storage. */
  static whenSaved(): Promise<void> {
    return credentialQueue;
  }

  toJson(): Record<string, unknown> {
    return {
      user_name: this.userName,
      phone: this.phone,
      is_check: this.isCheck,
      user_avatar: this.userAvatar,
      is_login_state: this.isLoginState,
    };
  }

  /** Takes the fields of a stored object; a value of the wrong type changes nothing. */
  formJson(json: Record<string, unknown>): void {
    const { user_name, phone, is_check, user_avatar, is_login_state, token } = json;
    if (
      typeof user_name !== 'string' ||
      typeof phone !== 'string' ||
      typeof is_check !== 'boolean' ||
      typeof user_avatar !== 'string' ||
      typeof is_login_state !== 'boolean' ||
      (token !== undefined && typeof token !== 'string')
    ) {
      throw new TypeError('stored user record has fields of the wrong type');
    }
    this.userName = user_name;
    this.phone = phone;
    this.isCheck = is_check;
    this.userAvatar = user_avatar;
    this.isLoginState = is_login_state;
  }

  /**
   * Loads the saved record into the one instance. Before the preferences are open nothing is
   * read. A record saved by an older build with its token inside is moved at once.
   */
  async getUserInfoCache(): Promise<void> {
    const record = UsercacheUtil.getInstances();
    const prefs = getLoadedPreferences();
    if (!prefs) return;
    const stored = prefs.getString(USER_CACHE_KEY) ?? '';
    let legacyToken: string | undefined;
    if (stored !== '') {
      try {
        const text = decodeBase64Utf8(stored);
        if (text !== '') {
          const json: unknown = JSON.parse(text);
          if (typeof json !== 'object' || json === null || Array.isArray(json)) {
            throw new TypeError('stored user record is not an object');
          }
          record.formJson(json as Record<string, unknown>);
          const t = (json as Record<string, unknown>).token;
          if (typeof t === 'string') legacyToken = t;
        }
      } catch (error) {
        // The stored text stays as it is; the record keeps its values.
        debugPrint('user_cache unreadable:', errorMessage(error));
      }
    }
    let protectedToken: string | null = null;
    try {
      protectedToken = await getCredentialStorage().read(TOKEN_ENTRY);
    } catch (error) {
      debugPrint('token storage unreadable:', error instanceof Error ? error.name : 'error');
    }
    // Only a signed-in record takes a token: one left at rest by a sign-out whose removal never
    // completed (tab closed, storage error) must not come back for a signed-out user.
    if (record.isLoginState) {
      if (protectedToken !== null) record.token = protectedToken;
      else if (legacyToken !== undefined) record.token = legacyToken;
    }
    if (legacyToken !== undefined) {
      record.setUserInfoCache();
      await UsercacheUtil.whenSaved();
    }
  }

  /** Saves the one instance; does nothing while the preferences are not open. */
  setUserInfoCache(): void {
    const prefs = getLoadedPreferences();
    if (!prefs) return;
    const record = UsercacheUtil.getInstances();
    void prefs.setString(USER_CACHE_KEY, encodeBase64Utf8(JSON.stringify(record.toJson())));
    const token = record.token;
    const storage = getCredentialStorage();
    void queueCredential(() =>
      token === '' ? storage.delete(TOKEN_ENTRY) : storage.write(TOKEN_ENTRY, token),
    );
  }

  /** Sign-out: a fresh record that keeps the phone number and the agreement tick, saved. */
  clearUserInfo(): void {
    // Signed out, later requests carry no one's token (feedback is sent in the signed-in form).
    setAuthorization('');
    const { phone, isCheck } = this;
    const fresh = new UsercacheUtil();
    fresh.phone = phone;
    fresh.isCheck = isCheck;
    UsercacheUtil._instance = fresh;
    fresh.setUserInfoCache();
  }

  /** Start-up refresh with a stored token; returns at once. */
  checkToken(): void {
    void this.refresh(false);
  }

  /** Refresh after a sign-in or on pull-to-refresh; returns at once and ends the busy indicator. */
  getUserInfoAll(): void {
    void this.refresh(true);
  }

  private async refresh(fromSignIn: boolean): Promise<void> {
    try {
      // A sign-in is kept at once, so it survives a refresh that fails.
      if (fromSignIn && this.isLoginState && this.token !== '' && this === UsercacheUtil._instance) {
        this.setUserInfoCache();
      }
      const reply = await httpPersonalInfoGetUserInfo();
      if (reply.code !== 200) return;
      const data = reply.data as Record<string, unknown> | null | undefined;
      const nickName = data?.nickName;
      if (typeof nickName !== 'string') throw new TypeError('user data has no nickName text');
      this.userName = nickName;
      const avatar = data?.avatar;
      if (typeof avatar !== 'string') throw new TypeError('user data has no avatar text');
      this.userAvatar = avatar;
      // Signed out meanwhile: the old user's data must not reach the new record or the store.
      if (this !== UsercacheUtil._instance) return;
      if (this.isLoginState) {
        getSignList();
        getSignUserInfo();
        getAuthList();
      }
      this.setUserInfoCache();
      unitStore.updateUserInfo();
    } catch (error) {
      debugPrint('user refresh ended:', errorMessage(error));
    } finally {
      if (fromSignIn) Loading.dismiss();
    }
  }
}
