// Points to cash: the balance, the bound WeChat account, the amounts on offer and the button.
import { useState, useSyncExternalStore } from 'react';
import { observer } from 'mobx-react-lite';
import { unitStore } from '@/stores/unit_store';
import { httpWithdrawal } from '@/http/http_request';
import { Loading } from '@/toolkit/loading';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { languageText } from '@/utilxs/language';
import { weChatLogin } from '@/utilxs/login_logic';
import { loginEnv, setBindAuth } from '@/utilxs/sign_in_env';
import { assetUrl } from '@/utilxs/assets';
import { proportion } from '@/utilxs/screen';
import { textWidth } from '../generalpage/fit_text';
import { RequestGate } from '../my_page_logic';
import { amountLabel, amountList, bindingLabel, selectedTile, tapBind, tapWithdraw, tileTextScale } from './withdraw_logic';
import { PageTitleBar } from './page_title_bar';
import './withdraw_page.css';

// One withdrawal at a time, whichever visit of the page sent it.
export const withdrawGate = new RequestGate();

/**
 * Runs on every tap of the binding row, bound or not: tapBind returns before touching anything
 * when an entry with authType 2 exists. Otherwise it sets the bind flag, then the dark style, then
 * the busy text, and starts the login last, so the flag already stands when an answer arrives.
 */
function startBinding(): void {
  tapBind({
    authList: () => unitStore.authList,
    text: languageText,
    setBindAuth,
    darkStyle: () => Loading.setStyle('dark'),
    showBusy: (t) => Loading.show(t),
    // The spread comes first so that this dismissBusy replaces the one from loginEnv(); with the
    // order reversed the bind flag would stay true after a failed request.
    weChatLogin: () =>
      weChatLogin({
        ...loginEnv(),
        // The request never reached WeChat, so no answer will come to bind with: the next
        // WeChat answer must sign in again rather than bind.
        dismissBusy: () => {
          setBindAuth(false);
          Loading.dismiss();
        },
      }),
  });
}

/**
 * The amount is picked before the request starts, so choosing another tile meanwhile does not
 * alter what is sent. A rejected request ends inside tapWithdraw without a toast and still frees
 * the gate, hence the bare void here.
 */
function withdraw(): void {
  void tapWithdraw(
    {
      text: languageText,
      lang: () => unitStore.defLang,
      record: () => unitStore.signData,
      // Passed as stored; tapWithdraw limits it with selectedTile just as Tiles does, so the
      // highlighted tile is the amount sent.
      selectIndex: () => unitStore.selectIndex,
      withdraw: httpWithdrawal,
      toast: (t) => Loading.showToast(t),
      darkStyle: () => Loading.setStyle('dark'),
    },
    withdrawGate,
  );
}

const BindingRow = observer(function BindingRow() {
  return (
    <button type="button" className="wd-bind" data-testid="wd-bind" onClick={startBinding}>
      <img src={assetUrl('assets/images/weixin_icon_extract.png')} alt="" />
      <FixedSizeText text={bindingLabel(unitStore.authList, languageText)} data-testid="wd-bind-label" overflow="ellipsis" />
    </button>
  );
});

// A tile's amount and unit, in design px: their sizes, and the width they share (the tile less
// its borders and the upper part's padding, less the gap between the two).
const AMOUNT_SIZE = 26.67;
const UNIT_SIZE = 16;
/**
 * 100 - 3 - 16 - 2 leaves 79 design px for amount and unit together.
 */
const TILE_TEXT_WIDTH = 100 - 2 * 1.5 - 2 * 8 - 2;

const Tiles = observer(function Tiles() {
  const amounts = amountList(unitStore.signData);
  // Limits only what is shown, leaving the store as it is: a stored index of 5 with three tiles
  // highlights the last one, index 2.
  const chosen = selectedTile(unitStore.selectIndex, amounts.length);
  const unit = languageText('currency_unit');
  // Keyed by position because the remark may list the same amount twice.
  return (
    <div className="wd-tiles" data-testid="wd-tiles">
      {amounts.map((amount, i) => (
        <button
          key={i}
          type="button"
          className={`wd-tile${i === chosen ? ' wd-tile--selected' : ''}`}
          data-testid="wd-tile"
          aria-pressed={i === chosen}
          onClick={() => (unitStore.selectIndex = i)}
        >
          <TileTop amount={amountLabel(amount)} unit={unit} />
          <FixedSizeText className="wd-tile-band" text={languageText('once_day')} textAlign="center" overflow="ellipsis" />
        </button>
      ))}
    </div>
  );
});

function TileTop({ amount, unit }: { amount: string; unit: string }) {
  const p = proportion;
  // Both widths are measured at full size in real px, so the room is multiplied by p too. With p =
  // 1 and widths of 80 and 20, the scale is 79 * 0.97 / 100, about 0.77, and the amount is drawn
  // at about 20.4px.
  const scale = tileTextScale(textWidth(amount, AMOUNT_SIZE * p), textWidth(unit, UNIT_SIZE * p), TILE_TEXT_WIDTH * p);
  // At scale 1, also the result when a width cannot be measured, no inline size is set and the
  // stylesheet's applies.
  const sized = (size: number) => (scale < 1 ? { fontSize: `${size * p * scale}px` } : undefined);
  return (
    <span className="wd-tile-top">
      <span className="wd-tile-amount" style={sized(AMOUNT_SIZE)}>
        {amount}
      </span>
      <span className="wd-tile-unit" style={sized(UNIT_SIZE)}>
        {unit}
      </span>
    </span>
  );
}

const WithdrawButton = observer(function WithdrawButton() {
  // The gate outlives the page, so a visit opened during an earlier visit's request shows the
  // button as busy from its first render.
  const running = useSyncExternalStore(withdrawGate.subscribe, withdrawGate.getSnapshot, withdrawGate.getSnapshot);
  // Only aria-disabled is set, so taps still reach withdraw while a request runs; the gate's
  // tryStart is what turns them away.
  return (
    <button type="button" className="wd-button" data-testid="wd-button" aria-disabled={running || undefined} onClick={withdraw}>
      <FixedSizeText text={languageText('Immediate_withdrawal')} />
    </button>
  );
});

/**
 * Not an observer itself: the row, tiles and button follow the store on their own, while a later
 * change of unitStore.points shows only on the next opening.
 */
export function WithdrawPage() {
  // Card titles, points and rules are read once, when the page is built.
  const [texts] = useState(() => ({
    myBonus: languageText('my_bonus'),
    points: String(unitStore.points),
    toWallet: languageText('withdraw_wx'),
    amount: languageText('withdraw_money'),
    rules: languageText('announcements') + '：',
    rulesText: languageText('announcements_hint'),
  }));
  return (
    <div className="wd-page" data-testid="withdraw-page">
      <PageTitleBar titleKey="withdraw" tone="white" />
      <div className="wd-cards">
        <div className="wd-card">
          <FixedSizeText className="wd-card-title" text={texts.myBonus} />
          <FixedSizeText className="wd-points" data-testid="wd-points" text={texts.points} />
        </div>
        <div className="wd-card">
          <FixedSizeText className="wd-card-title" text={texts.toWallet} />
          <BindingRow />
        </div>
        <div className="wd-card">
          <FixedSizeText className="wd-card-title" text={texts.amount} />
          <Tiles />
        </div>
        <div className="wd-card">
          <FixedSizeText className="wd-card-title" text={texts.rules} />
          <FixedSizeText className="wd-rules" text={texts.rulesText} />
        </div>
      </div>
      <div className="wd-bottom">
        <WithdrawButton />
      </div>
    </div>
  );
}
