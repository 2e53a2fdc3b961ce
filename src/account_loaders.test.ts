/*
 * Runs the account loaders against a local HTTP server with canned replies and checks what ends up
 * in the shared unitStore and in the exported isWithdraw. Requests go through settle, which plants
 * a reply, starts one load and waits for its effect. The store and the loaders' module state carry
 * over from case to case, since the hooks reset only the request log, settings and mocks. A case
 * that expects no change therefore first puts a known value in place.
 */
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import * as loaders from './account_loaders';
import { startTestServer, type CannedReply, type TestServer } from './http/test_server';
import { overrideSettings, resetSettings } from './settings';
import { unitStore } from './stores/unit_store';

const SIGN_LIST = '/baseapi/app/v1/quillmere/pointsSign/list';
const POINTS = '/baseapi/app/v1/quillmere/pointsUser/info';
const AUTH_LIST = '/baseapi/app/v1/quillmere/user/getAuthList';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // The origin is known only once beforeAll has started the server. The path constants repeat the
  // /baseapi prefix because the server matches the whole path.
  overrideSettings({ apiBaseUrl: server.origin + '/baseapi' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  resetSettings();
  vi.restoreAllMocks();
});

/**
 * The loaders are called as void, so there is no promise to wait on: the growth of the request log
 * by one shows that the request arrived.
 */
async function settle(path: string, reply: CannedReply, load: () => void): Promise<void> {
  server.reply(path, reply);
  const before = server.requests.length;
  load();
  await vi.waitFor(() => expect(server.requests.length).toBe(before + 1));
  // Arrival is not completion. The pause lets the loader handle the reply, and cases where nothing
  // may change have no new state to poll for.
  await new Promise((r) => setTimeout(r, 20));
}

describe('check-in record', () => {
  const record = { pointsSignId: 'a', progress: 1, isComplete: 0, signList: [{ completionPoints: 5 }, { completionPoints: 10 }] };

  it('stores the record as received and reads the withdraw switch from its remark', async () => {
    await settle(SIGN_LIST, { body: { code: 200, data: { ...record, remark: '{"withdraw":true,"amount":[0.3,1]}' } } }, loaders.getSignList);
    expect(unitStore.signData).toMatchObject(record);
    expect(loaders.isWithdraw).toBe(true);
    await settle(SIGN_LIST, { body: { code: 200, data: { ...record, remark: '{"withdraw":false}' } } }, loaders.getSignList);
    expect(loaders.isWithdraw).toBe(false);
  });

  it.each([
    { name: 'no remark', remark: undefined },
    { name: 'a remark that is not JSON', remark: 'withdraw' },
    { name: 'a remark without a boolean', remark: '{"withdraw":"yes"}' },
  ])('keeps the record but not the switch on $name', async ({ remark }) => {
    // Turns the switch on first, so that a fallback to false on the bad remark would show.
    await settle(SIGN_LIST, { body: { code: 200, data: { remark: '{"withdraw":true}' } } }, loaders.getSignList);
    await settle(SIGN_LIST, { body: { code: 200, data: { ...record, remark } } }, loaders.getSignList);
    expect(unitStore.signData.pointsSignId).toBe('a');
    expect(loaders.isWithdraw).toBe(true);
  });

  it.each([
    { name: 'a code given as text', body: { code: '200', data: { pointsSignId: 'x' } } },
    { name: 'another code', body: { code: 500, data: { pointsSignId: 'x' } } },
    { name: 'data that is a list', body: { code: 200, data: [{ pointsSignId: 'x' }] } },
  ])('changes nothing on $name', async ({ body }) => {
    unitStore.signData = { pointsSignId: 'before' };
    await settle(SIGN_LIST, { body }, loaders.getSignList);
    expect(unitStore.signData).toEqual({ pointsSignId: 'before' });
  });
});

describe('points and bound accounts', () => {
  // Numbers are stored as text, 120 as '120'; 'kept' is the seeded value, so expecting it means
  // the reply was ignored.
  it.each([
    { body: { code: 200, data: { points: 120 } }, want: '120' },
    { body: { code: 200, data: { points: 12.5 } }, want: '12.5' },
    { body: { code: '200', data: { points: 120 } }, want: 'kept' },
    { body: { code: 200, data: {} }, want: 'kept' },
  ])('points reply $body.data → $want', async ({ body, want }) => {
    unitStore.points = 'kept';
    await settle(POINTS, { body }, loaders.getSignUserInfo);
    expect(unitStore.points).toBe(want);
  });

  it('replaces the bound accounts whole, an empty list included, and ignores a non-list', async () => {
    unitStore.authList = [{ authType: 1, loginName: 'q' }];
    await settle(AUTH_LIST, { body: { code: 200, data: [{ authType: 2, loginName: 'w' }] } }, loaders.getAuthList);
    expect(unitStore.authList).toEqual([{ authType: 2, loginName: 'w' }]);
    await settle(AUTH_LIST, { body: { code: 200, data: { authType: 2 } } }, loaders.getAuthList);
    expect(unitStore.authList).toEqual([{ authType: 2, loginName: 'w' }]);
    // An empty list is a valid answer and clears the accounts, unlike the object before it, which
    // left them alone.
    await settle(AUTH_LIST, { body: { code: 200, data: [] } }, loaders.getAuthList);
    expect(unitStore.authList).toEqual([]);
  });
});
