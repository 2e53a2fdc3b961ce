import { describe, expect, it } from 'vitest';
import { languageTextIn } from '@/utilxs/language';
import { RequestGate } from '../my_page_logic';
import { amountLabel, amountList, bindingLabel, selectedTile, tapBind, tapWithdraw, tileTextScale, type WithdrawEnv } from './withdraw_logic';

/**
 * Language 0 is the one whose texts the expected labels and toasts below are written in.
 */
const zh = (key: string) => languageTextIn(0, key);
const withRemark = (remark: unknown) => ({ remark });

describe('a tile\'s amount and unit', () => {
  // Widths at full size in px, as measured at 320 wide: "10 元", "10000.5 Yuan", "99999.99 Yuan",
  // "1000000000000000000000 元".
  it.each([
    [30, 14, 70],
    [98, 36, 70],
    [113, 36, 70],
    [332, 14, 70],
  ])('%d + %d px shrink together into one line of %d px, however long', (amount, unit, room) => {
    // The scale applies to amount and unit together: 113 + 36 = 149 px in a room of 70 needs a
    // scale of at most about 0.47. A text of 44 px must stay at exactly 1. Between 67.9 px (97 %
    // of the room) and 70 px the test leaves open whether the text shrinks a little.
    const scale = tileTextScale(amount, unit, room);
    expect(scale).toBeGreaterThan(0);
    expect(scale).toBeLessThanOrEqual(1);
    expect((amount + unit) * scale).toBeLessThanOrEqual(room);
    if (amount + unit <= room * 0.97) expect(scale).toBe(1);
  });

  it('keeps its size where the page cannot measure', () => {
    expect(tileTextScale(null, 14, 70)).toBe(1);
  });
});

describe('amounts on offer', () => {
  it.each([
    ['three amounts', withRemark('{"withdraw":true,"amount":[0.3,10,20.0]}'), [0.3, 10, 20]],
    ['no remark', {}, []],
    ['a remark that is not text', withRemark({ amount: [1] }), []],
    ['a remark that is not JSON', withRemark('amount: 1, 2'), []],
    ['JSON null', withRemark('null'), []],
    ['no amount list', withRemark('{"withdraw":true}'), []],
    ['an empty list', withRemark('{"amount":[]}'), []],
    ['entries that are no numbers are left out', withRemark('{"amount":[1,"5",null,2]}'), [1, 2]],
    // JSON has no NaN or Infinity, but 1e999 reads as Infinity and -1e999 as -Infinity.
    ['only positive finite amounts are offered', withRemark('{"amount":[-1,0,-0,1.5,1e999,-1e999,"abc","NaN","Infinity",1e-400,0.01]}'), [1.5, 0.01]],
  ])('%s', (_name, record, amounts) => {
    // The order of the remark is kept, since the selected index counts along this list. 1e-400 is
    // too small for a number and reads as 0, so it drops out with the zeros.
    expect(amountList(record as Record<string, unknown>)).toEqual(amounts);
  });

  it.each([
    [0.3, '0.3'],
    [10, '10'],
    [20.0, '20'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
  ])('tile label of %d is %j', (amount, label) => {
    // Plain string conversion would give "1e+21" and "1e-7" for the last two; a label has to show
    // all the digits instead.
    expect(amountLabel(amount)).toBe(label);
  });

  it.each([
    [0, 3, 0],
    [1, 3, 1],
    [5, 3, 2],
    [-1, 3, 0],
    [1.5, 3, 0],
    [0, 0, -1],
  ])('selection %d among %d tiles is tile %d', (index, tiles, chosen) => {
    // An index past the end falls back to the last tile, a negative or fractional one to the
    // first, and -1 means that there is no tile to choose.
    expect(selectedTile(index, tiles)).toBe(chosen);
  });
});

describe('WeChat binding label', () => {
  it.each([
    ['nothing bound', [], '未绑定微信账号，去绑定 >'],
    ['only QQ', [{ authType: 1, loginName: 'qq-user' }], '未绑定微信账号，去绑定 >'],
    ['authType as text is no WeChat', [{ authType: '2', loginName: 'x' }], '未绑定微信账号，去绑定 >'],
    ['the first WeChat entry', [{ authType: 1, loginName: 'q' }, { authType: 2, loginName: '小明' }, { authType: 2, loginName: '小红' }], '当前绑定微信账号: 小明'],
    ['a name that is not text shows as an empty one', [{ authType: 2, loginName: { first: '小明' } }], '当前绑定微信账号: '],
    ['no name at all', [{ authType: 2 }], '当前绑定微信账号: '],
  ])('%s', (_name, list, label) => {
    expect(bindingLabel(list, zh)).toBe(label);
  });

  it('a tap with an account bound does nothing; without one it starts a binding', () => {
    const seen: string[] = [];
    const env = {
      authList: () => [{ authType: 2, loginName: 'x' }] as Array<Record<string, unknown>>,
      text: zh,
      setBindAuth: (v: boolean) => seen.push(`bind:${v}`),
      darkStyle: () => seen.push('dark'),
      showBusy: (t: string) => seen.push(`busy:${t}`),
      weChatLogin: () => seen.push('wechat'),
    };
    // The bound account has to stop the tap before any callback runs, hence the empty record.
    tapBind(env);
    expect(seen).toEqual([]);
    env.authList = () => [{ authType: 1, loginName: 'q' }];
    tapBind(env);
    // The binding flag has to be set before the login starts, and the busy notice must already be
    // up by then.
    expect(seen).toEqual(['bind:true', 'dark', 'busy:正在绑定...', 'wechat']);
  });
});

function env(remark: string, selectIndex: number, reply: () => Promise<{ code?: unknown; msg?: unknown }>) {
  const sent: number[] = [];
  const toasts: string[] = [];
  // Toasts are recorded with the overlay's style, which starts light as a deletion leaves it.
  let style = 'light';
  // Only the remark, the selected index and the reply differ between tests; the reply is a
  // function, so no request exists until the tap sends one.
  const e: WithdrawEnv = {
    text: zh,
    lang: () => 0,
    record: () => ({ remark }),
    selectIndex: () => selectIndex,
    withdraw: (amount) => {
      sent.push(amount);
      return reply();
    },
    // The style is read at the moment of the toast, so calling darkStyle too late would be
    // recorded as "light" and fail the comparison.
    toast: (t) => toasts.push(`${style} ${t}`),
    darkStyle: () => void (style = 'dark'),
  };
  return { e, sent, toasts };
}

describe('withdraw tap', () => {
  const remark = '{"withdraw":true,"amount":[0.3,10,20.0]}';
  it.each([
    ['the second tile sends 10 and says it succeeded', 1, { code: 200 }, [10], 'dark 提现成功'],
    ['a selection past the list sends the last amount', 7, { code: 200 }, [20], 'dark 提现成功'],
    ['a refusal shows its msg', 0, { code: 1001, msg: '积分不足' }, [0.3], 'dark 积分不足'],
    ['a refusal whose msg is not text shows an empty toast', 0, { code: 1001, msg: { text: '积分不足' } }, [0.3], 'dark '],
  ])('%s', async (_name, index, reply, sent, toast) => {
    // Each case gets a new gate, so no earlier request can block its tap.
    const t = env(remark, index, () => Promise.resolve(reply));
    await tapWithdraw(t.e, new RequestGate());
    expect(t.sent).toEqual(sent);
    expect(t.toasts).toEqual([toast]);
  });

  it('the chosen tile is counted among the amounts offered, past a negative or endless entry', async () => {
    // The offered amounts are 0.3 and 10, so index 1 means 10. Counted in the raw list, it would
    // hit the endless entry.
    const t = env('{"amount":[-5,1e999,0.3,10]}', 1, () => Promise.resolve({ code: 200 }));
    await tapWithdraw(t.e, new RequestGate());
    expect(t.sent).toEqual([10]);
  });

  it.each([['{"amount":[]}'], ['not json'], ['{}'], ['{"amount":[-1,0,1e999]}']])('with no amounts (%s) sends nothing and says why', async (r) => {
    const t = env(r, 0, () => Promise.resolve({ code: 200 }));
    await tapWithdraw(t.e, new RequestGate());
    expect(t.sent).toEqual([]);
    expect(t.toasts).toEqual(['dark 暂无可提现金额']);
  });

  it('sends once while a request runs; a failed request says nothing and frees the button', async () => {
    // The reply stays pending until `fail` is called; `fail` gets its value when the first tap
    // sends its request.
    let fail!: (e: Error) => void;
    const t = env(remark, 0, () => new Promise((_r, reject) => (fail = reject)));
    const gate = new RequestGate();
    // Not awaited, as it cannot finish yet. The second tap can be awaited because the gate turns
    // it away at once.
    const first = tapWithdraw(t.e, gate);
    await tapWithdraw(t.e, gate);
    expect(t.sent).toHaveLength(1);
    expect(gate.running).toBe(true);
    fail(new Error('offline'));
    // This also shows that tapWithdraw swallows the failure: a rejection would end the test here.
    await first;
    expect(gate.running).toBe(false);
    expect(t.toasts).toEqual([]);
  });
});
