/*
 * Exercises the account page's rules without a page, server or ad SDK: pure functions run through
 * tables of input and expected output, while functions with effects get a fake env whose callbacks
 * append to a `seen` list. Comparing that list in one step checks both which effects happened and
 * their order. The deletion and check-in builders take the server's answer as a function, so a
 * test can have it resolve, reject or stay pending. A test about double taps passes the same
 * `RequestGate` to both calls; elsewhere a fresh gate keeps calls independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { languageTextIn } from '@/utilxs/language';
import {
  RequestGate,
  addPoints,
  confirmDeletion,
  confirmSentence,
  displayUserName,
  onRefresh,
  signCardModel,
  tapCheckIn,
  togglePrivacy,
  type CheckInEnv,
  type DeletionEnv,
  type SignRecord,
} from './my_page_logic';

/**
 * Language 0 is the simplified Chinese column and 2 the English one, as the header table below
 * shows; 1 is traditional Chinese.
 */
const zh = (key: string) => languageTextIn(0, key);
const en = (key: string) => languageTextIn(2, key);

// Runs even when an expectation fails, so the fake clock of the refresh test can't leak into later
// tests.
afterEach(() => vi.useRealTimers());

describe('user name in the header', () => {
  it.each([
    ['', 0, '游客'],
    ['', 1, '未登錄'],
    ['', 2, 'Not login'],
    ['   ', 0, '   '],
    ['张三', 0, '张三'],
    ['abcdefghijkl', 2, 'abcdefghijkl'],
    ['abcdefghijklm', 2, 'abcdefghijk'],
    // Counted in UTF-16 code units (an emoji is two), but never cut inside a character.
    ['😀😀😀😀😀😀', 0, '😀😀😀😀😀😀'],
    ['😀😀😀😀😀😀a', 0, '😀😀😀😀😀'],
    ['😀😀😀😀😀😀😀', 0, '😀😀😀😀😀'],
    ['abcdefghij😀x', 2, 'abcdefghij'],
    ['abcdefghi😀xy', 2, 'abcdefghi😀'],
    // A flag is two regional indicators, four units; a family five emoji joined, eleven.
    ['🇨🇳🇨🇳🇨🇳', 0, '🇨🇳🇨🇳🇨🇳'],
    ['🇨🇳🇨🇳🇨🇳🇨🇳', 0, '🇨🇳🇨🇳'],
    ['ab👨\u200d👩\u200d👧\u200d👦', 0, 'ab'],
    ['👍🏽👍🏽👍🏽👍🏽', 0, '👍🏽👍🏽'],
    ['é'.normalize('NFD').repeat(7), 2, 'é'.normalize('NFD').repeat(5)],
  ])('%j in language %i shows %j', (name, lang, shown) => {
    // Up to 12 units pass whole; past that the head may hold at most 11. 'abcdefghij😀x' is 13
    // units: the letters end at 10 and the emoji would end at 12, so the ten letters alone remain.
    // In 'abcdefghi😀xy' the emoji ends exactly at 11 and stays.
    expect(displayUserName(name, languageTextIn(lang, 'unknown'))).toBe(shown);
  });

  it('where the browser cannot find characters, still never ends inside an emoji', async () => {
    // The segmenter is chosen once, when the module loads. The stub and the module reset must
    // therefore both come before the import; the copy imported at the top already holds its
    // segmenter.
    vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
    vi.resetModules();
    try {
      const { displayUserName: withoutSegmenter } = await import('./my_page_logic');
      // The fallback walks code points, so the two units of one 😀 stay together: five take 10
      // units and the sixth would end at 12, over the limit of 11.
      expect(withoutSegmenter('😀😀😀😀😀😀a', '')).toBe('😀😀😀😀😀');
      expect(withoutSegmenter('abcdefghijklm', '')).toBe('abcdefghijk');
    } finally {
      // In `finally`, so a failed expectation doesn't leave later tests with the stubbed `Intl`.
      vi.unstubAllGlobals();
    }
  });
});

describe('deletion sentence', () => {
  it.each([
    ['Agree', '我同意注销账号'],
    ['agree', '我同意注销账号'],
    ['AGREE', '我同意注销账号'],
    [' agree', '我 agree注销账号'],
    ['agree ', '我agree 注销账号'],
    ['同意', '我同意注销账号'],
    ['', '我注销账号'],
    ['不同意', '我不同意注销账号'],
  ])('%j sends %j', (typed, sentence) => {
    // Only the exact word "agree", in whatever case, is translated. Nothing is trimmed, so a
    // single space defeats the match and the typed text goes into the sentence unchanged.
    expect(confirmSentence(typed)).toBe(sentence);
  });
});

// ---- Deletion -----------------------------------------------------------------------------

function deletionEnv(reply: () => Promise<{ code?: unknown; msg?: unknown }>) {
  const seen: string[] = [];
  // Sentences go to `sent` rather than `seen`, so the order checks cover the visible effects and
  // the request text is checked on its own.
  const env: DeletionEnv & { sent: string[] } = {
    sent: [],
    text: zh,
    lang: () => 0,
    field: { text: 'Agree' },
    showBusy: (t) => seen.push(`busy:${t}`),
    dismissBusy: () => seen.push('dismiss'),
    toast: (t) => seen.push(`toast:${t}`),
    darkStyle: () => seen.push('dark'),
    lightStyle: () => seen.push('light'),
    deleteUser: (s) => {
      env.sent.push(s);
      return reply();
    },
    clearUserInfo: () => seen.push('clear'),
    closeDialog: () => seen.push('close'),
  };
  return { env, seen };
}

describe('account deletion', () => {
  it('on success: light toast, signed out, dialog closed, busy ended, field emptied', async () => {
    const { env, seen } = deletionEnv(() => Promise.resolve({ code: 200, msg: 'ok' }));
    await confirmDeletion(env, new RequestGate());
    expect(env.sent).toEqual(['我同意注销账号']);
    // The success toast is the one shown in the light style, so the switch to light has to come
    // before it. The busy indicator ends last, after the user info is cleared and the dialog
    // closed.
    expect(seen).toEqual(['dark', 'busy:正在注销账号...', 'light', 'toast:注销成功', 'clear', 'close', 'dismiss']);
    expect(env.field.text).toBe('');
  });

  it.each([
    [{ code: 500, msg: '确认语不正确' }, 'toast:确认语不正确'],
    [{ code: '200', msg: '文本代码' }, 'toast:文本代码'],
    // A msg that is not text shows as an empty one.
    [{ code: 403, msg: 42 }, 'toast:'],
    [{ code: 403, msg: { text: '确认语不正确' } }, 'toast:'],
  ])('a reply %j shows its msg, stays signed in and open, and empties the field', async (reply, toast) => {
    const { env, seen } = deletionEnv(() => Promise.resolve(reply));
    await confirmDeletion(env, new RequestGate());
    // The code is compared strictly with the number 200, so the text '200' takes the refusal path
    // too: no 'clear' and no 'close'. Having any answer is enough to empty the field.
    expect(seen).toEqual(['dark', 'busy:正在注销账号...', toast, 'dismiss']);
    expect(env.field.text).toBe('');
  });

  it('no answer: the busy indicator ends, the user is told, the text stays for another try', async () => {
    const { env, seen } = deletionEnv(() => Promise.reject(new TypeError('Failed to fetch')));
    // Only the failure text is picked through `lang`. The busy text comes from `text`, which stays
    // Chinese here, hence the mixed languages in the expected list.
    env.lang = () => 2;
    await confirmDeletion(env, new RequestGate());
    expect(seen).toEqual(['dark', 'busy:正在注销账号...', 'dark', 'toast:Sending failed. Please check your connection and try again.', 'dismiss']);
    // The rejection path returns before the line that empties the field, while the outer `finally`
    // still frees the gate for another try.
    expect(env.field.text).toBe('Agree');
  });

  it('sends once while a request runs, and again after it ended', async () => {
    // Filled in when `deleteUser` is called, and replaced by the next call, so it resolves the
    // latest request.
    let answer!: (r: { code: number }) => void;
    const { env } = deletionEnv(() => new Promise((resolve) => (answer = resolve)));
    const gate = new RequestGate();
    // Not awaited: the call runs synchronously up to its pending request, so the gate is already
    // taken when the next line taps again.
    const first = confirmDeletion(env, gate);
    await confirmDeletion(env, gate);
    expect(env.sent).toHaveLength(1);
    answer({ code: 500 });
    await first;
    // The answered first request emptied the field, so the word is typed anew.
    env.field.text = 'agree';
    const again = confirmDeletion(env, gate);
    answer({ code: 500 });
    await again;
    expect(env.sent).toHaveLength(2);
  });
});

// ---- Refresh and the switch ---------------------------------------------------------------

describe('pull-down refresh', () => {
  it.each([
    [true, ['refresh', 'completed']],
    [false, ['completed']],
  ])('signed in %s: after the 1 s pause, %j', async (signedIn, steps) => {
    // Must precede `onRefresh`, whose wait calls `setTimeout` at once; a real timer would ignore
    // the advances below.
    vi.useFakeTimers();
    const seen: string[] = [];
    const done = onRefresh({
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      isSignedIn: () => signedIn,
      refreshUser: () => seen.push('refresh'),
      completed: () => seen.push('completed'),
    });
    // One millisecond short of the 1000 ms pause nothing may have happened; the next millisecond
    // releases it. The async form also lets promise continuations run between timers.
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(seen).toEqual(steps);
  });
});

describe('personalised-advertising switch', () => {
  it('each tap flips, tells the SDK, says it and stores it; two taps restore the first value', () => {
    let value = true;
    const seen: string[] = [];
    // Toasts are recorded with the overlay's style, which starts light as a deletion leaves it.
    let style = 'light';
    const env = {
      get: () => value,
      set: (v: boolean) => (value = v),
      // Logs the call, then returns a rejected promise. The toggle has to swallow that rejection
      // and go on to the toast and the store without waiting.
      tellSdk: (v: boolean) => (seen.push(`sdk:${v}`), Promise.reject(new Error('no SDK'))),
      toast: (t: string) => seen.push(`${style} ${t}`),
      darkStyle: () => void (style = 'dark'),
      // Records the value as it stands at that moment, so 'store:false' also proves that `set` ran
      // before `store`.
      store: () => seen.push(`store:${value}`),
    };
    togglePrivacy(env);
    togglePrivacy(env);
    expect(value).toBe(true);
    expect(seen).toEqual(['sdk:false', 'dark 个性化推荐关闭', 'store:false', 'sdk:true', 'dark 个性化推荐开启', 'store:true']);
  });
});

// ---- Check-in card ------------------------------------------------------------------------

const run = (n: number, progress: number, isComplete?: number): SignRecord => ({
  pointsSignId: 'ps-1',
  progress,
  ...(isComplete === undefined ? {} : { isComplete }),
  signList: Array.from({ length: n }, (_, i) => ({ completionPoints: 10 * (i + 1) })),
  remark: '{"withdraw":true,"amount":[0.3,10]}',
});

describe('check-in card', () => {
  it('reads the run: done days open, today available in deep orange, later days numbered', () => {
    // Progress 2 plus isComplete 0 makes two days done. Indexes 0 and 1 are open, index 2 equals
    // the progress and is today, and index 3 shows as day 4 because labels count from 1.
    const model = signCardModel(run(7, 2, 0), '120', true, zh);
    expect(model.sentence).toBe('已签到 2 天，连续7签到积分更多');
    expect(model.balance).toBe('120');
    expect(model.showWithdraw).toBe(true);
    expect(model.button).toBe('open');
    expect(model.envelopes.map((e) => [e.open, e.label, e.today])).toEqual([
      [true, '已领取', false],
      [true, '已领取', false],
      [false, '可领取', true],
      [false, '连续4', false],
      [false, '连续5', false],
      [false, '连续6', false],
      [false, '连续7', false],
    ]);
  });

  it('after today is done, today is open and received, still deep orange, and the sentence counts it', () => {
    // Progress stays 1 after today's check-in and isComplete adds the second day, so index 1 is
    // both below the done count and equal to the progress: open and today at once.
    const model = signCardModel(run(3, 1, 1), 0, false, en);
    expect(model.sentence).toBe('Signed in 2 days,Row 3 more check-in points');
    expect(model.balance).toBe('0');
    expect(model.showWithdraw).toBe(false);
    expect(model.button).toBe('done');
    expect(model.envelopes.map((e) => [e.open, e.label, e.today])).toEqual([
      [true, 'Received', false],
      [true, 'Received', true],
      [false, 'Row 3', false],
    ]);
  });

  it.each([
    ['no isComplete: counts 0 in the sentence, today numbered, not-done button', run(3, 1), '已签到 1 天，连续3签到积分更多', ['已领取', '连续2', '连续3'], 'open'],
    ['no signList: no envelopes, no button, no run length', { progress: 0, isComplete: 0 }, '已签到 0 天，签到积分更多', [], null],
    ['progress past the run: nothing breaks', run(2, 5, 0), '已签到 5 天，连续2签到积分更多', ['已领取', '已领取'], 'open'],
  ] as const)('%s', (_name, record, sentence, labels, button) => {
    // A missing isComplete adds 0 to the count, but "available" needs a real 0, so today falls
    // through to its number. With progress 5 in a run of 2, both indexes lie below 5 and no
    // envelope is today.
    const model = signCardModel(record as SignRecord, '0', true, zh);
    expect(model.sentence).toBe(sentence);
    expect(model.envelopes.map((e) => e.label)).toEqual(labels);
    expect(model.button).toBe(button);
  });

  it('hides the withdraw chip while the record is empty, whatever the switch', () => {
    expect(signCardModel({}, 0, true, zh).showWithdraw).toBe(false);
  });
});

describe('balance after a check-in', () => {
  it.each([
    ['120', 10, '130'],
    [0, 10, '10'],
    ['0', 0, '0'],
    ['abc', 10, '10'],
    [null, 5, '5'],
    ['12.5', 10, '22.5'],
    ['99999999999999999999', 1, '100000000000000000000'],
    ['120', Number.NaN, '120'],
  ])('%j + %j = %j', (balance, points, sum) => {
    // Text that isn't a plain decimal starts from 0, and points that are NaN add 0. The 20-digit
    // balance is beyond what a JavaScript number holds exactly, and the result must come out in
    // full digits, not exponent form.
    expect(addPoints(balance, points)).toBe(sum);
  });
});

function checkInEnv(record: SignRecord, reply: () => Promise<{ code?: unknown; msg?: unknown }>) {
  const seen: string[] = [];
  // Shared by the callbacks below: `setPoints` writes it and `showSuccess` logs it, so the dialog
  // entry shows the balance at the moment of opening.
  let points: unknown = '120';
  let stored = record;
  // Toasts are recorded with the overlay's style, which starts light as a deletion leaves it.
  let style = 'light';
  const env: CheckInEnv = {
    isSignedIn: () => true,
    login: () => seen.push('login'),
    record: () => stored,
    points: () => points,
    setPoints: (p) => {
      points = p;
      seen.push(`points:${p}`);
    },
    setRecord: (r) => {
      stored = r;
      seen.push(`record:${String(r.isComplete)}`);
    },
    toast: (t) => seen.push(`${style} toast:${t}`),
    darkStyle: () => void (style = 'dark'),
    requestInterstitial: () => seen.push('ad'),
    completeSign: () => {
      seen.push('sign');
      return reply();
    },
    isShowing: () => true,
    showSuccess: () => seen.push(`dialog:${String(points)}`),
  };
  return { env, seen };
}

describe('check-in tap', () => {
  it('asks for the ad, then checks in; on 200 marks today done, adds today\'s points, shows the dialog', async () => {
    const record = run(7, 2, 0);
    const { env, seen } = checkInEnv(record, () => Promise.resolve({ code: 200 }));
    await tapCheckIn(env, new RequestGate());
    // Progress 2 selects the third entry, worth 30 in this run, and 120 + 30 = 150. The dialog
    // comes last, so it already sees the new balance.
    expect(seen).toEqual(['ad', 'sign', 'points:150', 'record:1', 'dialog:150']);
    // The record is changed in place before `setRecord` receives it, so the object built by the
    // test shows the change as well.
    expect(record.isComplete).toBe(1);
  });

  it.each([
    ['signed out: opens the login dialog', false, run(3, 0, 0), ['login']],
    ['today done: the fixed toast', true, run(3, 0, 1), ['dark toast:今日已签到，请明天再来']],
    ['no isComplete counts as done', true, run(3, 0), ['dark toast:今日已签到，请明天再来']],
  ])('%s and sends nothing', async (_name, signedIn, record, steps) => {
    // The answer would be a success, so a request sent by mistake would show up as extra steps.
    const { env, seen } = checkInEnv(record, () => Promise.resolve({ code: 200 }));
    env.isSignedIn = () => signedIn;
    await tapCheckIn(env, new RequestGate());
    expect(seen).toEqual(steps);
  });

  it('a refusal shows its msg (empty when it is not text); a failed request says nothing; neither changes the record', async () => {
    const record = run(3, 0, 0);
    const refused = checkInEnv(record, () => Promise.resolve({ code: 400, msg: '已签到' }));
    await tapCheckIn(refused.env, new RequestGate());
    const failed = checkInEnv(record, () => Promise.reject(new Error('offline')));
    // A rejected request returns quietly after the gate is freed, with no toast and no points.
    await tapCheckIn(failed.env, new RequestGate());
    expect(refused.seen).toEqual(['ad', 'sign', 'dark toast:已签到']);
    const odd = checkInEnv(record, () => Promise.resolve({ code: 400, msg: { text: '已签到' } }));
    await tapCheckIn(odd.env, new RequestGate());
    expect(odd.seen).toEqual(['ad', 'sign', 'dark toast:']);
    expect(failed.seen).toEqual(['ad', 'sign']);
    expect(record.isComplete).toBe(0);
  });

  it('a second tap while the first runs sends nothing; a reply after the page closed opens no dialog', async () => {
    let answer!: (r: { code: number }) => void;
    const { env, seen } = checkInEnv(run(3, 0, 0), () => new Promise((resolve) => (answer = resolve)));
    const gate = new RequestGate();
    const first = tapCheckIn(env, gate);
    // The record still says 0 while the request is pending, so the gate alone stops this second
    // tap.
    await tapCheckIn(env, gate);
    // Whether the page is showing is asked after the reply arrives. The points and the record are
    // still updated, 120 + 10 = 130 for the first day; only the dialog is left out.
    env.isShowing = () => false;
    answer({ code: 200 });
    await first;
    expect(seen).toEqual(['ad', 'sign', 'points:130', 'record:1']);
  });
});
