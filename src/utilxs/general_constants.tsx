// The check-in success dialog: today's reward, the whole run day by day and the new balance.
import { unitStore } from '@/stores/unit_store';
import { GromoreAds } from '@/adlantern/gromore_ads';
import { adSlotSettings } from '@/adlantern/ad_settings';
import { showDialog, type DialogHandle } from '@/toolkit/dialog';
import type { BuildContext } from '@/toolkit/navigator';
import { useBuildContext } from '@/toolkit/route_context';
import { assetUrl } from './assets';
import { debugPrint } from './debug_print';
import { FixedSizeText } from './fixed_size_text';
import { languageText } from './language';
import { proportion } from './screen';
import { FitText } from '@/view/detailedpage/homepage/generalpage/fit_text';
import './general_constants.css';

/**
 * One day of the run. Its texts are already in the chosen language, so the dialog only has to lay
 * them out.
 */
export interface SuccessCell {
  /** Gold for the days checked in, today included; light grey for the others. */
  done: boolean;
  reward: string;
  caption: string;
  /**
   * Selects the caption's colour in CAPTION_COLOURS; a tone added here needs an entry there.
   */
  tone: 'done' | 'tomorrow' | 'later';
}

/**
 * A finished snapshot made of plain strings and flags. A later change of the store or the language
 * does not reach a dialog that is already open.
 */
export interface SignSuccessModel {
  title: string;
  reward: string;
  cells: SuccessCell[];
  balance: string;
  button: string;
}

/**
 * Missing values, NaN, infinities and numeric strings such as "5" all count as 0, so a reward
 * never reads "+NaN" or "+undefined".
 */
function number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** What the dialog shows, read once from the record and the balance as they stand. */
export function signSuccessModel(record: Record<string, unknown>, points: unknown, text: (key: string) => string): SignSuccessModel {
  // Zero-based index of today's entry in signList. Without a usable number it is 0, the first day.
  const progress = number(record.progress);
  const list = Array.isArray(record.signList) ? (record.signList as unknown[]) : [];
  // Accepts anything a list may hold, and also the undefined that list[progress] gives beyond the
  // end; all of these are worth 0 points.
  const pointsOf = (entry: unknown) =>
    number(typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).completionPoints : undefined);
  const cells = list.map((entry, i): SuccessCell => {
    // With progress 2 in a run of seven, indexes 0 to 2 are done, index 3 is tomorrow and index 4
    // is captioned with its day number, 5. On the last day no index equals progress + 1, so there
    // is no tomorrow cell.
    const done = i <= progress;
    const tomorrow = i === progress + 1;
    return {
      done,
      reward: `+${pointsOf(entry)}`,
      caption: done ? text('checked_in') : tomorrow ? text('tomrrow_sign') : `${i + 1}${text('point_day')}`,
      tone: done ? 'done' : tomorrow ? 'tomorrow' : 'later',
    };
  });
  // Today's reward is looked up in the list itself, so an empty run or a progress past its end
  // shows "+0".
  return {
    title: text('sign_succees'),
    reward: `+${pointsOf(list[progress])}`,
    cells,
    balance: `${text('current_point')}${String(points)}${text('consecutive')}`,
    button: text('furl'),
  };
}

const COIN = 'assets/images/coin_icon_sign.png';
/** A grid cell's width: the panel's 300 less 2 x 18 margins and 3 x 10 gaps, over 4 columns. */
const CELL_WIDTH = (300 - 36 - 30) / 4;
/** The accept button's 180 less room for its rounded ends (its 39 height) on either side. */
const ACCEPT_LABEL_WIDTH = 180 - 2 * 18;
const CAPTION_COLOURS = { done: '#999999', tomorrow: '#F55D31', later: '#333333' } as const;

function SignSuccessDialog({ model }: { model: SignSuccessModel }) {
  const route = useBuildContext();
  const p = proportion;
  const accept = () => {
    route.pop();
    GromoreAds.showInterstitialFullAd(adSlotSettings.TT_INTERPOPID, adSlotSettings.TT_IOS_INTERPOPID, 0, { isShow: true }).catch(
      (e: unknown) => debugPrint(`interstitial: ${String(e)}`),
    );
  };
  return (
    <div className="sign-success" role="dialog" aria-label={model.title}>
      <FixedSizeText className="sign-success-title" text={model.title} textAlign="center" />
      <div className="sign-success-reward">
        <img className="sign-success-coin" src={assetUrl(COIN)} alt="" />
        <FixedSizeText text={model.reward} />
      </div>
      <div className="sign-success-grid" data-testid="sign-success-grid">
        {model.cells.map((cell, i) => (
          <div key={i} className="sign-success-cell" data-done={cell.done}>
            <div className={`sign-success-box${cell.done ? ' sign-success-box--done' : ''}`}>
              <img className="sign-success-box-coin" src={assetUrl(COIN)} alt="" />
              <FitText text={cell.reward} size={12 * p} width={(CELL_WIDTH - 8) * p} align="center" color="#F55D31" />
            </div>
            <FitText
              className="sign-success-caption"
              text={cell.caption}
              size={12 * p}
              width={CELL_WIDTH * p}
              align="center"
              color={CAPTION_COLOURS[cell.tone]}
            />
          </div>
        ))}
      </div>
      <FixedSizeText className="sign-success-balance" text={model.balance} textAlign="center" />
      <button type="button" className="sign-success-accept" onClick={accept}>
        {/* One line clear of the pill's rounded ends: a long label shrinks to the dialog's smallest size, then ends in "…". */}
        <FitText text={model.button} size={16 * p} width={ACCEPT_LABEL_WIDTH * p} minSize={12 * p} align="center" weight={700} />
      </button>
    </div>
  );
}

/** Opens the dialog over the screen; a tap outside does not close it. Returns at once. */
export function signSuccess(_context?: BuildContext | null): DialogHandle<void> {
  // Built once here, not inside the builder, so a re-render shows the same figures. The store must
  // already hold the new check-in record and balance when this is called.
  const model = signSuccessModel(unitStore.signData, unitStore.points, languageText);
  return showDialog<void>(() => <SignSuccessDialog model={model} />, { barrierDismissible: false, name: 'signSuccess' });
}
