/*
 * Runs the user record against a local HTTP server, a fake IndexedDB and in-memory preferences, so
 * saving, loading and refreshing go through the real storage and request code. Every test starts
 * with empty stores, and restart() drops the objects but keeps the stored data, which is how a
 * test sees what the next launch would load. Credential writes are queued behind the caller's
 * back, so tests await whenSaved() before they look at the stored token. Captured debug output is
 * searched for the token after each test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as loaders from '@/account_loaders';
import { setAuthorization } from '@/http/http_url_configuration';
import { startTestServer, type TestServer } from '@/http/test_server';
import { setCredentialStorage } from '@/platform/credential_storage/credential_storage';
import { WebCredentialStorage } from '@/platform/credential_storage/credential_storage.web';
import { setPreferencesStorage, loadPreferences } from '@/platform/preferences/preferences';
import { memoryStorage } from '@/platform/preferences/preferences.double';
import { overrideSettings, resetSettings } from '@/settings';
import { installUserRecord, unitStore } from '@/stores/unit_store';
import { Loading } from '@/toolkit/loading';
import { UsercacheUtil } from './user_cache_util';

/**
 * The middle part is distinctive, so the tests can search storage and log lines for that fragment
 * alone.
 */
const TOKEN = 'Bearer s3cr3t-T0KEN-value';
const PREF_KEY = 'marlowick.pref.user_cache';
const USER_INFO = '/baseapi/app/v1/quillmere/user/getUserInfo';
const SIGN_LIST = '/baseapi/app/v1/quillmere/pointsSign/list';
const POINTS = '/baseapi/app/v1/quillmere/pointsUser/info';
const AUTH_LIST = '/baseapi/app/v1/quillmere/user/getAuthList';

let server: TestServer;
let idb: IDBFactory;
let prefs: ReturnType<typeof memoryStorage>;
let logged: string[];

function b64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}
/**
 * Undoes two layers: the preference entry is a JSON string, and its content is Base64 of the
 * record's UTF-8 JSON. It throws while nothing is saved, which vi.waitFor treats as a reason to
 * try again.
 */
function storedObject(): Record<string, unknown> {
  return JSON.parse(Buffer.from(JSON.parse(prefs.entries.get(PREF_KEY)!), 'base64').toString('utf8'));
}
/** A new process: the singleton and the storage objects are gone, the data at rest stays. */
async function restart(open = true): Promise<UsercacheUtil> {
  // The instance is private and has no reset method, hence the cast. Without this, getInstances()
  // would hand back the old record and a reload would prove nothing.
  (UsercacheUtil as unknown as { _instance: null })._instance = null;
  // The storage object is new but the IndexedDB factory is the same one, so tokens written earlier
  // can still be read.
  setCredentialStorage(new WebCredentialStorage(idb));
  setPreferencesStorage(() => prefs);
  // With open set to false the load and save methods find no open preferences and return early.
  if (open) await loadPreferences();
  const record = UsercacheUtil.getInstances();
  await record.getUserInfoCache();
  return record;
}
/** Every value IndexedDB holds, as text, to look for the secret in. */
async function everythingAtRest(): Promise<string> {
  const names = (await idb.databases()).map((d) => d.name!);
  let all = [...prefs.entries.values()].join('\n');
  for (const name of names) {
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const r = idb.open(name);
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const values = await new Promise<unknown[]>((res) => {
        const r = db.transaction(storeName).objectStore(storeName).getAll();
        r.onsuccess = () => res(r.result);
      });
      for (const v of values) {
        // JSON.stringify turns an ArrayBuffer into "{}" and would hide its bytes, so enciphered
        // entries are decoded to text instead. Latin-1 maps every byte to one character, so a
        // plain ASCII token would show up.
        if (v && typeof v === 'object' && 'data' in v) {
          const sealed = v as { iv: Uint8Array; data: ArrayBuffer };
          all += Buffer.from(sealed.data).toString('latin1') + Buffer.from(sealed.data).toString('utf8');
        } else {
          all += JSON.stringify(v);
        }
      }
    }
    // A connection left open would block a later upgrade or deletion of the same database.
    db.close();
  }
  return all;
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Hands over a function rather than a record, because restart() and sign-out both replace the
// instance and a captured record would go stale.
beforeAll(() => installUserRecord(() => UsercacheUtil.getInstances()));

beforeEach(() => {
  idb = new IDBFactory();
  prefs = memoryStorage();
  // One server serves the whole file, so its request list is emptied in place; otherwise the exact
  // path lists expected below would include earlier tests' requests.
  server.requests.length = 0;
  overrideSettings({ apiBaseUrl: server.origin + '/baseapi' });
  // Set before each test because a sign-out clears the authorization.
  setAuthorization(TOKEN);
  unitStore.signData = {};
  unitStore.points = 0;
  unitStore.authList = [];
  logged = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    // Errors are logged with their stack, which String(error) would leave out, so the token search
    // covers that text too.
    logged.push(parts.map((p) => (p instanceof Error ? p.stack : String(p))).join(' '));
  });
});
afterEach(async () => {
  // Queued credential writes can outlive the test body. Waiting here lets them finish, and log any
  // failure, while the console spy and this test's settings are still in place.
  await UsercacheUtil.whenSaved();
  // Nothing a test can capture may carry the token.
  expect(logged.filter((line) => line.includes('s3cr3t'))).toEqual([]);
  vi.restoreAllMocks();
  resetSettings();
});

describe('saved record', () => {
  it('round-trips with the token enciphered at rest and absent from the preferences', async () => {
    const record = await restart();
    Object.assign(record, {
      token: TOKEN, userName: '小明 "q"', phone: '13800138000', isCheck: true,
      userAvatar: 'https://img.example/a.png', isLoginState: true,
    });
    record.setUserInfoCache();
    await UsercacheUtil.whenSaved();

    // The order is the one toJson() writes; the token is not among the keys.
    expect(Object.keys(storedObject())).toEqual(['user_name', 'phone', 'is_check', 'user_avatar', 'is_login_state']);
    const atRest = await everythingAtRest();
    expect(atRest).not.toContain('s3cr3t');
    // Twelve Base64 characters stand for the first nine bytes of the token, so a token that was
    // only encoded, not enciphered, would be found by this prefix.
    expect(atRest).not.toContain(b64(TOKEN).slice(0, 12));

    const again = await restart();
    // Makes sure the next comparison is between two objects, not a record and itself.
    expect(again).not.toBe(record);
    expect({ ...again }).toEqual({ ...record });
  });

  // Builds the stored form by hand, since toJson() no longer writes a token. Loading finds the
  // embedded one, takes it because the record is signed in and no protected token exists, then
  // saves the record again, which drops it from the preferences.
  it('moves a token kept inside "user_cache" into protected storage at once', async () => {
    prefs.entries.set(PREF_KEY, JSON.stringify(b64(JSON.stringify({
      token: TOKEN, user_name: 'old', phone: '1', is_check: true, user_avatar: '', is_login_state: true,
    }))));
    const record = await restart();
    expect(record.token).toBe(TOKEN);
    expect(record.isLoginState).toBe(true);
    expect(storedObject()).not.toHaveProperty('token');
    expect(await everythingAtRest()).not.toContain('s3cr3t');
    // The preferences no longer hold the token at this point, so this second load can only get it
    // from the credential storage.
    expect((await restart()).token).toBe(TOKEN);
  });

  it('prefers the protected token over one left in "user_cache"', async () => {
    const first = await restart();
    Object.assign(first, { token: TOKEN, isLoginState: true });
    first.setUserInfoCache();
    await UsercacheUtil.whenSaved();
    // Leaves an outdated token beside the protected one. The protected token wins, yet the mere
    // presence of the old one still triggers a new save, which removes it.
    prefs.entries.set(PREF_KEY, JSON.stringify(b64(JSON.stringify({ ...storedObject(), token: 'Bearer stale' }))));
    const record = await restart();
    expect(record.token).toBe(TOKEN);
    expect(storedObject()).not.toHaveProperty('token');
  });

  // The empty text is skipped without an error. The others throw at successive steps: Base64
  // decoding, JSON parsing, the check for an object, and the type check, which runs before any
  // field is assigned. None of them reaches the step that saves again, so the stored text
  // survives.
  it.each([
    { name: 'Base64 of an empty text', stored: '' },
    { name: 'not Base64', stored: '%%%' },
    { name: 'not JSON', stored: b64('{user') },
    { name: 'a JSON list', stored: b64('[1]') },
    { name: 'a field of the wrong type', stored: b64('{"user_name":1,"phone":"","is_check":false,"user_avatar":"","is_login_state":false}') },
  ])('keeps the record and the stored text on $name', async ({ stored }) => {
    prefs.entries.set(PREF_KEY, JSON.stringify(stored));
    (UsercacheUtil as unknown as { _instance: null })._instance = null;
    // The value is set before loading, so a load that reset or half-filled the record would be
    // noticed. restart() does not fit here because it creates the record and loads it in one go.
    UsercacheUtil.getInstances().phone = 'kept';
    setPreferencesStorage(() => prefs);
    await loadPreferences();
    await UsercacheUtil.getInstances().getUserInfoCache();
    expect(UsercacheUtil.getInstances().phone).toBe('kept');
    expect(prefs.entries.get(PREF_KEY)).toBe(JSON.stringify(stored));
  });

  it('ignores keys beyond the record', async () => {
    prefs.entries.set(PREF_KEY, JSON.stringify(b64(JSON.stringify({
      user_name: 'n', phone: 'p', is_check: true, user_avatar: 'a', is_login_state: false, vip: 3,
    }))));
    const record = await restart();
    // The token stays empty because the record is signed out and none was stored.
    expect({ ...record }).toEqual({ token: '', userName: 'n', phone: 'p', isCheck: true, userAvatar: 'a', isLoginState: false });
  });

  it('takes no token left at rest for a record saved as signed out', async () => {
    const record = await restart();
    Object.assign(record, { token: TOKEN, userName: 'n', isLoginState: true });
    record.setUserInfoCache();
    await UsercacheUtil.whenSaved();
    // The sign-out's record reached the preferences, its removal of the token did not.
    prefs.entries.set(PREF_KEY, JSON.stringify(b64(JSON.stringify({ ...storedObject(), user_name: '', is_login_state: false }))));
    // The credential storage still returns the token here; it is the saved is_login_state of false
    // that keeps it out of the record.
    const again = await restart();
    expect(again.isLoginState).toBe(false);
    expect(again.token).toBe('');
  });

  it('reads and writes nothing before the preferences are open', async () => {
    const record = await restart(false);
    Object.assign(record, { token: TOKEN, isLoginState: true });
    record.setUserInfoCache();
    await UsercacheUtil.whenSaved();
    expect(prefs.entries.size).toBe(0);
    // An empty database list shows that the credential storage was not even opened, let alone
    // written.
    expect(await idb.databases()).toEqual([]);
  });

  it('sign-out keeps phone and tick, forgets the rest and removes the token at rest', async () => {
    const record = await restart();
    Object.assign(record, { token: TOKEN, userName: 'n', phone: '139', isCheck: true, userAvatar: 'a', isLoginState: true });
    record.setUserInfoCache();
    // No wait separates the save from the sign-out, so the token's write and its removal are
    // queued back to back. The removal has to run last, or the restart below would find the token
    // at rest.
    unitStore.clearUserInfo();
    await UsercacheUtil.whenSaved();
    const fresh = UsercacheUtil.getInstances();
    expect(fresh).not.toBe(record);
    expect(unitStore.usercache).toBe(fresh);
    expect({ ...fresh }).toEqual({ token: '', userName: '', phone: '139', isCheck: true, userAvatar: '', isLoginState: false });
    // Shows that the fresh record was saved as well, not just swapped in memory.
    expect({ ...(await restart()) }).toEqual({ ...fresh });
  });
});

describe('refresh chain', () => {
  // The fields are set in memory only and nothing is saved, so whatever a test later finds at rest
  // was written by the refresh itself.
  async function signedIn(): Promise<UsercacheUtil> {
    const record = await restart();
    Object.assign(record, { token: TOKEN, phone: '139', isCheck: true, isLoginState: true });
    return record;
  }
  const userInfo = { body: { code: 200, msg: '', data: { nickName: '阿明', avatar: null } } };

  // The gate numbers pick the held replies: 0 is the sign list, 1 the points and 2 the account
  // list.
  it.each([
    { order: 'in request order', gates: [0, 1, 2] },
    { order: 'in reverse order', gates: [2, 1, 0] },
  ])('fills name, avatar and the three account fields with replies arriving $order', async ({ gates }) => {
    const record = await signedIn();
    const releases: Array<() => void> = [];
    // Promise executors run at once, so releases[i] resolves held[i]. The server keeps each reply
    // back until its promise resolves.
    const held = [0, 1, 2].map(() => new Promise<void>((r) => releases.push(r)));
    server.reply(USER_INFO, userInfo);
    server.reply(SIGN_LIST, { body: { code: 200, data: { pointsSignId: 9, progress: 0, isComplete: 0, signList: [], remark: '{"withdraw":true,"amount":[0.3]}' } }, after: held[0] });
    server.reply(POINTS, { body: { code: 200, data: { points: 120 } }, after: held[1] });
    server.reply(AUTH_LIST, { body: { code: 200, data: [{ authType: 2, loginName: 'w' }] }, after: held[2] });
    const dismiss = vi.spyOn(Loading, 'dismiss');

    record.getUserInfoAll();
    // The three loaders start together without waiting for each other, so their requests may
    // arrive in any order; both lists are sorted before comparing.
    await vi.waitFor(() =>
      expect(server.requests.map((r) => r.path).sort()).toEqual([USER_INFO, SIGN_LIST, POINTS, AUTH_LIST].sort()),
    );
    expect(record.userName).toBe('阿明');
    expect(record.userAvatar).toBe('');
    expect(storedObject().user_name).toBe('阿明');
    // The busy indicator ends while all three account replies are still held, because the refresh
    // does not wait for the loaders.
    expect(dismiss).toHaveBeenCalledTimes(1);

    // The positions match the gate numbers. Points are compared as text: the server sends the
    // number 120 and the store holds "120".
    const filled = () => [unitStore.signData.pointsSignId === 9, unitStore.points === '120', unitStore.authList.length === 1];
    const released: number[] = [];
    for (const g of gates) {
      releases[g]();
      released.push(g);
      await vi.waitFor(() => expect(filled()[g]).toBe(true));
      // Each field waits for its own reply only.
      expect(filled()).toEqual([0, 1, 2].map((i) => released.includes(i)));
    }
    expect(unitStore.signData.pointsSignId).toBe(9);
    expect(loaders.isWithdraw).toBe(true);
    expect(unitStore.points).toBe('120');
    expect(unitStore.authList).toEqual([{ authType: 2, loginName: 'w' }]);
  });

  it('refreshes a signed-out record without starting the loaders, and saves it', async () => {
    const record = await restart();
    server.reply(USER_INFO, { body: { code: 200, data: { nickName: 'x', avatar: 'https://a' } } });
    record.checkToken();
    await vi.waitFor(() => expect(storedObject().user_avatar).toBe('https://a'));
    // A request that should not happen cannot be awaited, so this pause gives a wrongly started
    // loader time to reach the server.
    await new Promise((r) => setTimeout(r, 30));
    expect(server.requests.map((r) => r.path)).toEqual([USER_INFO]);
  });

  // The refresh compares the code strictly with the number 200, so the text "200" ends it just as
  // 401 does. A nickname of 7 passes that check but is no text, which also ends the refresh before
  // any loader starts.
  it.each([
    { name: 'a refusal', reply: { body: { code: 401, msg: 'expired' } } },
    { name: 'a code given as text', reply: { body: { code: '200', data: { nickName: 'x', avatar: '' } } } },
    { name: 'an HTML error page', reply: { status: 500, body: '<html>oops</html>', contentType: 'text/html' } },
    { name: 'a nickname that is not text', reply: { body: { code: 200, data: { nickName: 7, avatar: '' } } } },
  ])('ends on $name with nothing announced, the sign-in still saved, and the busy indicator gone', async ({ reply }) => {
    const record = await signedIn();
    server.reply(USER_INFO, reply);
    const dismiss = vi.spyOn(Loading, 'dismiss');
    const before = unitStore.usercache;
    record.getUserInfoAll();
    // The dismissal sits in the refresh's finally block, so it marks the end of the refresh
    // whichever way it failed.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(server.requests.map((r) => r.path)).toEqual([USER_INFO]);
    expect(unitStore.usercache).toBe(before);
    expect(record.isLoginState).toBe(true);
    // The sign-in itself was kept: the next launch starts signed in.
    await UsercacheUtil.whenSaved();
    // signedIn() saved nothing, so the token can only come from the save the refresh makes before
    // it sends its request.
    const next = await restart();
    expect(next.token).toBe(TOKEN);
    expect(next.isLoginState).toBe(true);
  });

  it('a check-token refresh that fails leaves the saved record as it was', async () => {
    const record = await restart();
    server.reply(USER_INFO, { body: { code: 500, msg: 'x' } });
    const dismiss = vi.spyOn(Loading, 'dismiss');
    record.checkToken();
    // Nothing observable marks the end of this refresh, as checkToken() returns at once and leaves
    // the busy indicator alone; hence a fixed wait.
    await new Promise((r) => setTimeout(r, 50));
    // The record is saved only after a good reply here, because the early save is reserved for
    // getUserInfoAll().
    expect(prefs.entries.has(PREF_KEY)).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
