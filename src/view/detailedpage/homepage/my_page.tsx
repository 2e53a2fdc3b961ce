// The account page: the user's avatar and name, the entries to the service pages, the
// personalised-advertising switch, sign-out and account deletion, the ICP line and a banner.
import { Fragment, useEffect, useId, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { unitStore } from '@/stores/unit_store';
import { GromoreAds } from '@/adlantern/gromore_ads';
import { adSlotSettings } from '@/adlantern/ad_settings';
import { adChannel } from '@/platform/ads/ads';
import { isWithdraw } from '@/account_loaders';
import { http_login_deleteUser, httpPointsSignCompleteSign } from '@/http/http_request';
import { settings } from '@/settings';
import { showDialog } from '@/toolkit/dialog';
import { Loading } from '@/toolkit/loading';
import { appNavigator, type BuildContext } from '@/toolkit/navigator';
import { PullToRefresh, RefreshController } from '@/toolkit/pull_to_refresh';
import { useBuildContext } from '@/toolkit/route_context';
import { TextEditingController, useControllerText } from '@/toolkit/text_editing_controller';
import { assetUrl } from '@/utilxs/assets';
import { AvatarImage } from '@/utilxs/avatar_image';
import { controlName } from '@/utilxs/control_names';
import { debugPrint } from '@/utilxs/debug_print';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { SpreadImage } from '@/utilxs/frame_spread';
import { signSuccess } from '@/utilxs/general_constants';
import { languageText } from '@/utilxs/language';
import { login } from '@/utilxs/login_dialog';
import { proportion } from '@/utilxs/screen';
import { tapOnKeys } from '@/utilxs/tap_keys';
import { UsercacheUtil } from '@/utilxs/user_cache_util';
import { privacyPolicyPageBuilder, userAgreementPageBuilder } from '@/view/detailedpage/new_web';
import { FeedbackPage } from '@/feedback_page';
import { FitText } from './generalpage/fit_text';
import { pushConversionUnitManagementPage } from './mypage/conversion_unit_management_page';
import { customerServicePageBuilder } from './mypage/customer_service_page';
import { PageTitleBar } from './mypage/page_title_bar';
import { LanguageSwitchPage } from './mypage/language_switch_page';
import { WithdrawPage } from './mypage/withdraw_page';
import {
  PRIVACY_ROW_TOAST,
  RequestGate,
  confirmDeletion,
  displayUserName,
  onRefresh,
  signCardModel,
  tapCheckIn,
  togglePrivacy,
} from './my_page_logic';
import './my_page.css';

const AVATAR_ICON = 'assets/images/logo_img_my.png';
const ARROW = 'assets/images/arroe_icon_circular.png';
/**
 * Also stands in for the switch picture, not just for the arrows.
 */
const ARROW_PLACEHOLDER = '#525F6E';

// One request of each at a time, whichever page instance sent it.
export const checkInGate = new RequestGate();
export const deletionGate = new RequestGate();

/**
 * Re-renders the calling component when the gate's snapshot changes. The gate's methods are handed
 * over detached, so they must work without a receiver, and subscribe must stay the same function
 * between renders or React subscribes again each time.
 */
function useGate(gate: RequestGate): boolean {
  return useSyncExternalStore(gate.subscribe, gate.getSnapshot, gate.getSnapshot);
}

/**
 * The cast is checked at compile time only. Whatever record is installed in the store has to offer
 * the UsercacheUtil members read here, such as isLoginState and userAvatar.
 */
function record(): UsercacheUtil {
  return unitStore.usercache as UsercacheUtil;
}

/**
 * An empty object means there is no check-in record. The value must never be null, because
 * Object.keys would throw on it.
 */
function hasSignData(): boolean {
  return Object.keys(unitStore.signData).length > 0;
}

/** The page's state: the deletion dialog's text and the refresh controller, both for the page's life. */
export class MyPageState {
  readonly deletionText = new TextEditingController();
  readonly refreshController = new RefreshController();

  /**
   * The onRefresh called here is the imported function, not this member. It receives its effects
   * as callbacks, so the sign-in state is read when the logic asks for it and not when the pull
   * starts.
   */
  _onRefresh = (): Promise<void> =>
    onRefresh({
      // Turns a timer into a promise, so the refresh logic can await a delay without knowing about
      // setTimeout.
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      isSignedIn: () => record().isLoginState,
      refreshUser: () => UsercacheUtil.getInstances().getUserInfoAll(),
      completed: () => this.refreshController.refreshCompleted(),
    });

  /**
   * An arrow property, because the deletion row receives it detached and it still needs this
   * state. The dialog borrows the page's text controller, so text typed before a Cancel is there
   * again when the dialog reopens. A tap outside the dialog does not close it.
   */
  closeAccount = (): void => {
    showDialog(() => <DeletionDialog controller={this.deletionText} />, { barrierDismissible: false, name: 'deleteAccount' });
  };
}

/**
 * The result of the push is dropped: nothing on this page waits for the opened page to close.
 */
function push(builder: () => ReactNode, name: string): void {
  void appNavigator.push(builder, { name });
}

const openUnitManagement = (): void => void pushConversionUnitManagementPage(appNavigator);

// ---- Title bar and header ---------------------------------------------------------------

function Avatar({ address }: { address: string }) {
  return (
    <AvatarImage
      address={address}
      builtIn={assetUrl(AVATAR_ICON)}
      className="my-avatar"
      photoClassName="my-avatar--network"
      data-testid="my-avatar"
    />
  );
}

const Header = observer(function Header() {
  const user = record();
  // Both conditions are needed. Signing out leaves the check-in data in the store, so the data
  // alone would keep the header tall for a guest.
  const tall = user.isLoginState && hasSignData();
  return (
    <div className={`my-header${tall ? ' my-header--tall' : ''}`} data-testid="my-header">
      <div className="my-header-row">
        <Avatar address={user.userAvatar} />
        <FixedSizeText
          className="my-user-name"
          data-testid="my-user-name"
          text={displayUserName(user.userName, languageText('unknown'))}
          overflow="ellipsis"
        />
      </div>
    </div>
  );
});

// ---- Check-in card ----------------------------------------------------------------------

const ENVELOPE = 'assets/images/envelopes_ic_red.png';
const ENVELOPE_OPEN = 'assets/images/envelopes_ic_red_open.png';

/** The check-in card: balance, withdraw chip, the run as a sentence and envelopes, the button. */
export const SignCard = observer(function SignCard({ context }: { context?: BuildContext | null }) {
  // The hook has to run before the early return below, since React requires the same hooks in the
  // same order on each render, signed in or not.
  const running = useGate(checkInGate);
  const user = record();
  const data = unitStore.signData;
  if (!user.isLoginState || Object.keys(data).length === 0) return null;
  const model = signCardModel(data, unitStore.points, isWithdraw, languageText);
  // Scales the envelope labels: with a proportion of 2, a label is 22 in size within a width of
  // 88.
  const p = proportion;
  // The check-in logic gets functions instead of values, so after an await it sees the current
  // points, record and sign-in state and not those of the render that created this handler.
  // Writing points or the record back to the store redraws the card.
  const onCheckIn = () =>
    void tapCheckIn(
      {
        isSignedIn: () => record().isLoginState,
        login: () => login(context),
        record: () => unitStore.signData,
        points: () => unitStore.points,
        setPoints: (points) => (unitStore.points = points),
        setRecord: (r) => (unitStore.signData = r),
        toast: (text) => Loading.showToast(text),
        darkStyle: () => Loading.setStyle('dark'),
        // The ad is started without being awaited, and a rejection ends in the debug log, so a
        // failing ad neither holds up the check-in nor leaves an unhandled rejection.
        requestInterstitial: () =>
          void GromoreAds.showInterstitialFullAd(adSlotSettings.TT_INTERPOPID, adSlotSettings.TT_IOS_INTERPOPID, 0, {
            isShow: false,
          }).catch((e: unknown) => debugPrint(`interstitial: ${String(e)}`)),
        completeSign: httpPointsSignCompleteSign,
        // A card rendered without a context counts as showing. With one, the route must still be
        // active, which the logic can ask after the reply has arrived.
        isShowing: () => !context || context.isActive,
        showSuccess: () => void signSuccess(context),
      },
      checkInGate,
    );
  // The button is marked with aria-disabled and not disabled, so it still takes taps during a
  // request and after today's check-in. Those taps reach tapCheckIn, which can answer them with a
  // toast, and the gate is passed along to hold back a second request. An undefined value leaves
  // the attribute out altogether.
  return (
    <div className="sign-card" data-testid="sign-card">
      <div className="sign-card-balance">
        <FixedSizeText text={languageText('bonus_amount')} />
        <FixedSizeText text={model.balance} data-testid="sign-card-points" />
        {model.showWithdraw && (
          <button
            type="button"
            className="sign-card-withdraw"
            data-testid="sign-card-withdraw"
            onClick={() => push(() => <WithdrawPage />, 'WithdrawPage')}
          >
            <FixedSizeText text={languageText('withdraw')} />
          </button>
        )}
      </div>
      <FixedSizeText className="sign-card-sentence" data-testid="sign-card-sentence" text={model.sentence} textAlign="center" />
      <div className="sign-card-strip">
        <div className="sign-card-envelopes">
          {model.envelopes.map((e, i) => (
            <div key={i} className="sign-card-envelope" data-open={e.open}>
              <img src={assetUrl(e.open ? ENVELOPE_OPEN : ENVELOPE)} alt="" />
              <FitText text={e.label} size={11 * p} width={44 * p} align="center" color={e.today ? '#F55D31' : '#FFB755'} />
            </div>
          ))}
        </div>
      </div>
      {model.button && (
        <button
          type="button"
          className="sign-card-button"
          data-testid="sign-card-button"
          data-done={model.button === 'done'}
          aria-label={model.button === 'done' ? languageText('checked_in') : controlName('check_in')}
          aria-disabled={running || undefined}
          onClick={onCheckIn}
        />
      )}
    </div>
  );
});

// ---- Rows -------------------------------------------------------------------------------

interface RowProps {
  icon: string;
  placeholder: string;
  /**
   * A key for languageText, not the text itself, so the row can be redrawn in another language.
   */
  textKey: string;
  testId: string;
  onTap: () => void;
  /**
   * When absent, the row draws the arrow. Content given here replaces the arrow, so the language
   * row adds its own after the language name.
   */
  right?: ReactNode;
  /** Set when `right` is a control of its own, which the text names by this id. */
  textId?: string;
}

const Row = observer(function Row({ icon, placeholder, textKey, testId, onTap, right, textId }: RowProps) {
  // A control never sits inside another: beside a control of its own, the row's text is the button.
  const button = { role: 'button', tabIndex: 0, onKeyDown: tapOnKeys(onTap) } as const;
  // The click handler stays on the whole row in both cases. Only the button role, the tab stop and
  // the key handler move to the text when textId is set, so a tap anywhere in the row still works.
  return (
    <div className="my-row" data-testid={testId} onClick={onTap} {...(textId ? {} : button)}>
      <SpreadImage src={icon} className="my-row-icon" placeholder={placeholder} />
      <FixedSizeText id={textId} className="my-row-text" text={languageText(textKey)} overflow="ellipsis" {...(textId ? button : {})} />
      <div className="my-row-right">{right ?? <SpreadImage src={ARROW} className="my-row-arrow" placeholder={ARROW_PLACEHOLDER} />}</div>
    </div>
  );
});

const LanguageName = observer(function LanguageName() {
  // defLang is an index into the list of language names. An index outside the list shows an empty
  // text.
  return <FixedSizeText className="my-row-value" text={unitStore.lang[unitStore.defLang] ?? ''} />;
});

const PrivacySwitch = observer(function PrivacySwitch({ labelledBy }: { labelledBy: string }) {
  // The switch observes the setting itself, so a toggle redraws it without the rows around it
  // having to read the value.
  const on = unitStore.hasPrivacy;
  const toggle = (e: React.MouseEvent) => {
    // The switch alone toggles; the rest of the row explains.
    e.stopPropagation();
    // The current choice is read through get at the moment of the tap. The new one goes through
    // separate callbacks to the store, the ad SDK and the saved preferences, so all three have to
    // stay connected for the choice to take effect and last.
    togglePrivacy({
      get: () => unitStore.hasPrivacy,
      set: (v) => (unitStore.hasPrivacy = v),
      tellSdk: (v) => GromoreAds.setAgreePrivacyStrategy(v),
      toast: (text) => Loading.showToast(text),
      darkStyle: () => Loading.setStyle('dark'),
      store: () => unitStore.updateHasPrivacy(),
    });
  };
  // The image's key changes with the state, so React mounts a new image for on and off instead of
  // swapping the source of the old one. The button has no text and takes its accessible name from
  // the row's text through labelledBy.
  return (
    <button
      type="button"
      role="switch"
      className="my-switch"
      data-testid="my-privacy-switch"
      data-on={on}
      aria-checked={on}
      aria-labelledby={labelledBy}
      onClick={toggle}
    >
      <SpreadImage
        key={on ? 'on' : 'off'}
        src={on ? 'assets/images/radio_open_icon.png' : 'assets/images/radio_close_icon.png'}
        className="my-switch-image"
        placeholder={ARROW_PLACEHOLDER}
      />
    </button>
  );
});

/** A tap on the personalised-advertising row beside its switch: the explanation only. */
function explainPrivacy(): void {
  // The overlay style outlasts a single toast, and a successful deletion leaves it light. It is
  // therefore set to dark before this toast is shown.
  Loading.setStyle('dark');
  Loading.showToast(PRIVACY_ROW_TOAST);
}

const Divider = () => <div className="my-divider" />;

const SecondCard = observer(function SecondCard({ state }: { state: MyPageState }) {
  // Ties the advertising row's text to its switch: the same id goes to the text as its id and to
  // the switch as its label reference. useId keeps it unique if two pages are mounted together.
  const adsText = useId();
  // [icon, placeholder colour, text key, test id, tap, right side]
  const rows: Array<[string, string, string, string, () => void, ReactNode?]> = [
    ['service_icon', '#FFD362', 'WDZN-BYJ', 'my-row-service', () => push(customerServicePageBuilder, 'CustomerServicePage')],
    ['policy_icon', '#38DCA1', 'privacy_policy', 'my-row-privacy', () => push(privacyPolicyPageBuilder, 'NewWeb')],
    ['agreement_icon', '#FFAF65', 'user_agreement', 'my-row-agreement', () => push(userAgreementPageBuilder, 'NewWeb')],
    ['opinion_icon', '#887DFF', 'feedback', 'my-row-feedback', () => push(() => <FeedbackPage />, 'FeedbackPage')],
    ['edition_icon', '#6494F1', 'current_version', 'my-row-ads', explainPrivacy, <PrivacySwitch labelledBy={adsText} />],
  ];
  // Appended last, so signing in or out adds or removes this row without moving the others.
  if (record().isLoginState) rows.push(['logout_icon', '#C18952', 'unsubscribe', 'my-row-delete', state.closeAccount]);
  // The test id doubles as the React key, so it must be unique within the card. A divider precedes
  // each row but the first: five rows have four dividers, and with the deletion row there are
  // five.
  return (
    <div className="my-card my-card--second">
      {rows.map(([icon, placeholder, textKey, testId, onTap, right], i) => (
        <Fragment key={testId}>
          {i > 0 && <Divider />}
          <Row
            icon={`assets/images/${icon}.png`}
            placeholder={placeholder}
            textKey={textKey}
            testId={testId}
            onTap={onTap}
            right={right}
            textId={testId === 'my-row-ads' ? adsText : undefined}
          />
        </Fragment>
      ))}
    </div>
  );
});

/**
 * Clearing the user through the store redraws the observers, so this button removes itself along
 * with the deletion row. No page is closed or opened.
 */
const SignOut = observer(function SignOut() {
  if (!record().isLoginState) return null;
  return (
    <button type="button" className="my-sign-out" data-testid="my-sign-out" onClick={() => unitStore.clearUserInfo()}>
      <FixedSizeText text={languageText('log_out')} />
    </button>
  );
});

/** The cards, rebuilt on a language change; the banner's size is taken then. */
const Cards = observer(function Cards({ state }: { state: MyPageState }) {
  // The page's own route. The check-in card uses it as the context for the login and success
  // dialogs and to tell whether the page is still active.
  const route = useBuildContext();
  // The value is unused, but reading it makes this observer depend on the language. Without the
  // read, a language change would redraw the texts below but not this component, and the banner
  // would not be asked for again.
  void unitStore.defLang;
  // With a proportion of 1 the ICP line has 360 - 2 * 96.67 = 166.66 of width, starts at size 14
  // and has 9 as its minimum size.
  const p = proportion;
  // The banner's class below compares this width with 390 to detect iOS, so the two numbers must
  // change together.
  const width = adChannel().os === 'ios' ? 390 : 360;
  // The check-in card and the unit management row stay mounted inside inert regions. They keep
  // following the store, but inert blocks taps and focus, and aria-hidden keeps them from being
  // read out.
  return (
    <>
      <Header />
      <div className="my-sign-region" aria-hidden="true" inert>
        <div className="my-sign-region-card">
          <SignCard context={route} />
        </div>
      </div>
      <div className="my-card my-card--first">
        <Row
          icon="assets/images/language_icon.png"
          placeholder="#46A6FF"
          textKey="language"
          testId="my-row-language"
          onTap={() => push(() => <LanguageSwitchPage />, 'LanguageSwitchPage')}
          right={
            <>
              <LanguageName />
              <SpreadImage src={ARROW} className="my-row-arrow" placeholder={ARROW_PLACEHOLDER} />
            </>
          }
        />
        <Divider />
        <div className="my-zero-row" aria-hidden="true" inert>
          <Row icon="assets/images/conversion_icon.png" placeholder="#FF7070" textKey="CUM" testId="my-row-units" onTap={openUnitManagement} />
        </div>
      </div>
      <SecondCard state={state} />
      <SignOut />
      <FitText className="my-icp" text={settings.icpRegistrationText} size={14 * p} width={(360 - 2 * 96.67) * p} minSize={9 * p} align="center" color="#666666" />
      <div
        className={`my-banner${GromoreAds.isShowAd ? ' my-banner--ads' : ''}${width === 390 ? ' my-banner--ios' : ''}`}
        data-testid="my-banner"
      >
        {GromoreAds.bannerAdView(adSlotSettings.TT_BANNERID_HOME, width, adSlotSettings.TT_IOS_BANNERID)}
      </div>
    </>
  );
});

export function MyPage() {
  // The initializer function makes one state object per mounted page. Building it directly in the
  // render would replace the text controller and the refresh controller each time, losing the
  // typed text and the link to the running refresh.
  const [state] = useState(() => new MyPageState());
  return (
    <div className="my-page" data-testid="my-page">
      <PageTitleBar titleKey="my" tone="green" />
      <PullToRefresh className="my-body" controller={state.refreshController} onRefresh={() => void state._onRefresh()} proportion={proportion}>
        <Cards state={state} />
      </PullToRefresh>
    </div>
  );
}

// ---- Account deletion dialog ------------------------------------------------------------

function DeletionDialog({ controller }: { controller: TextEditingController }) {
  // This component is built inside the dialog's route, so the hook yields that route and not the
  // account page's.
  const route = useBuildContext();
  const text = useControllerText(controller);
  const running = useGate(deletionGate);
  // The text controller goes in whole, so the logic reads what the field holds when it runs. Busy
  // overlay, toasts, style and sign-out are separate callbacks, which lets the logic order them
  // around the awaited request. The shared gate lets one deletion run at a time, even if the
  // dialog is closed and opened again.
  const confirm = () =>
    void confirmDeletion(
      {
        text: languageText,
        lang: () => unitStore.defLang,
        field: controller,
        showBusy: (t) => Loading.show(t),
        dismissBusy: () => Loading.dismiss(),
        toast: (t) => Loading.showToast(t),
        darkStyle: () => Loading.setStyle('dark'),
        lightStyle: () => Loading.setStyle('light'),
        deleteUser: http_login_deleteUser,
        clearUserInfo: () => unitStore.clearUserInfo(),
        // This dialog's own route: after a back press it is gone, and nothing else closes.
        closeDialog: () => route.pop(),
      },
      deletionGate,
    );
  // The controller is the only holder of the text: a keystroke writes to it, useControllerText
  // redraws the dialog, and the new text comes back as the input's value. Cancel just pops the
  // route and leaves the controller as it is.
  return <DeletionPanel text={text} onText={(t) => (controller.text = t)} running={running} onCancel={() => route.pop()} onConfirm={confirm} />;
}

const DeletionPanel = observer(function DeletionPanel({
  text,
  onText,
  running,
  onCancel,
  onConfirm,
}: {
  text: string;
  onText: (text: string) => void;
  /**
   * Affects only the aria-disabled mark on the confirm button. Clicks still get through, so it is
   * the gate that keeps a double tap from sending two requests.
   */
  running: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The keyboard comes up with the dialog (after the dialog itself has taken the focus).
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list makes this run once, after mounting. Later redraws, such as one per
  // keystroke, do not pull the focus back to the field.
  useEffect(() => field.current?.focus(), []);
  // The same hint is given twice, as the input's placeholder and as drawn text. The drawn copy is
  // aria-hidden so that it is not read out a second time, and it disappears with the first
  // character typed.
  return (
    <div className="my-delete" role="alertdialog" aria-label={languageText('unsubscribe')}>
      <FixedSizeText className="my-delete-title" text={languageText('unsubscribe')} textAlign="center" />
      <div className="my-delete-box">
        <input
          ref={field}
          className="my-delete-field"
          data-testid="my-delete-field"
          type="text"
          enterKeyHint="done"
          placeholder={languageText('unsubscribe_hint')}
          value={text}
          onChange={(e) => onText(e.target.value)}
          onKeyDown={(e) => {
            // Enter only takes the focus off the field, which also puts away an on-screen
            // keyboard. It never confirms the deletion: that takes the button.
            if (e.key === 'Enter') {
              e.preventDefault();
              e.currentTarget.blur();
            }
          }}
        />
        {/* A focused field never cuts its hint with "…", and this one opens focused: the hint is drawn here. */}
        {text === '' && (
          <FixedSizeText className="my-delete-hint" text={languageText('unsubscribe_hint')} textAlign="center" overflow="ellipsis" aria-hidden="true" />
        )}
      </div>
      <div className="my-delete-buttons">
        <button type="button" className="my-delete-cancel" data-testid="my-delete-cancel" onClick={onCancel}>
          <FixedSizeText text={languageText('cancel')} />
        </button>
        <button
          type="button"
          className="my-delete-confirm"
          data-testid="my-delete-confirm"
          aria-disabled={running || undefined}
          onClick={onConfirm}
        >
          <FixedSizeText text={languageText('affirm')} />
        </button>
      </div>
    </div>
  );
});

/**
 * Calling this only creates the element. The page's state comes into being when React mounts it,
 * so each opened page starts with its own empty deletion text.
 */
export const myPageBuilder = () => <MyPage />;
