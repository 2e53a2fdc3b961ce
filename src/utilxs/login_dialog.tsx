// The sign-in dialog: phone number with SMS code, WeChat, QQ, and the agreement tick.
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { unitStore } from '@/stores/unit_store';
import { languageText } from './language';
import { FixedSizeText } from './fixed_size_text';
import { assetUrl } from './assets';
import { controlName } from './control_names';
import { tapOnKeys } from './tap_keys';
import { showDialog } from '@/toolkit/dialog';
import type { BuildContext } from '@/toolkit/navigator';
import { useBuildContext } from '@/toolkit/route_context';
import { UsercacheUtil } from './user_cache_util';
import { isPhoneReady, setOpenLoginDialog, tapGetCode, tapLogin, tapQQ, tapWeChat } from './login_logic';
import { loginEnv } from './sign_in_env';
import { applyDigitFieldInput } from './digit_field';
import { pushPrivacyPolicyPage, pushUserAgreementPage } from '@/routes';
import './login_dialog.css';

// The two fields live as long as the process: reopening the dialog keeps the controllers.
const fields = { phone: '', code: '' };

/** Opens the sign-in dialog over the screen; returns at once. */
export function login(_context?: BuildContext | null): void {
  // Both fields are filled again at each opening: the phone from the user cache, with null or
  // undefined becoming an empty string, and the code always blank. This has to happen before
  // showDialog, because LoginDialog takes its initial state from these two values when it mounts.
  fields.phone = (UsercacheUtil.getInstances().phone as string) ?? '';
  fields.code = '';
  const handle = showDialog(() => <LoginDialog />, { barrierDismissible: false, name: 'login' });
  // Registering the handle lets closeLoginDialog close this dialog from outside. The WeChat path
  // depends on that, since tapWeChat is given no close callback, unlike tapLogin and tapQQ.
  setOpenLoginDialog(handle);
  // Once the dialog has closed, the registration is cleared, so a later closeLoginDialog finds
  // null and does nothing.
  void handle.closed.then(() => setOpenLoginDialog(null));
}

/**
 * The observer wrapper redraws the dialog when MobX state read during render changes, which is how
 * the seconds, the tick and the error text follow the store without local state here.
 */
const LoginDialog = observer(function LoginDialog() {
  const route = useBuildContext();
  // React state drives the inputs, while the module-level copy is written alongside it in the
  // change handlers. The two must be updated together.
  const [phone, setPhone] = useState(fields.phone);
  const [code, setCode] = useState(fields.code);
  const lang = unitStore.defLang;
  const error = unitStore.error;
  // This drives styling only; neither button is disabled by it. tapGetCode repeats the same test
  // itself, and tapLogin runs its own checks on the tick, the number and the code.
  const ready = isPhoneReady(error, phone);
  // The value 60 doubles as "not counting": the button then shows the get-code label, while 59 is
  // drawn as the number followed by the seconds text.
  const timer = unitStore.curentTimer;
  const checked = unitStore.isChecked;
  const close = () => route.pop();
  const env = loginEnv();
  const agreeText = useId();

  // The fields have no maxLength: the browser would cut a paste before the digits are picked
  // out of it ("138 0013 8000" to "138 0013 80"), so the digits come first, then the limit.
  const onPhone = (e: React.ChangeEvent<HTMLInputElement>) => {
    // fields.phone still holds the value from before this event when it is passed in, so it may be
    // overwritten only after the call.
    const digits = applyDigitFieldInput(e, fields.phone, 11);
    fields.phone = digits;
    setPhone(digits);
    // The store is given the same cleaned digits that are shown, never the raw input, so its check
    // and the field cannot disagree.
    unitStore.detection(digits);
  };
  // Same steps as the phone field with a limit of 6, but nothing is reported to the store;
  // tapLogin only requires the code not to be empty.
  const onCode = (e: React.ChangeEvent<HTMLInputElement>) => {
    const digits = applyDigitFieldInput(e, fields.code, 6);
    fields.code = digits;
    setCode(digits);
  };
  // Enter has its default action cancelled in both fields, so signing in takes a press of the
  // login button.
  const noSubmit = (e: React.KeyboardEvent) => {
    if (e.key === 'Enter') e.preventDefault();
  };

  const readyClass = ready ? ' login--ready' : '';
  const link = (text: string, open: () => void) => (
    <span
      role="link"
      tabIndex={0}
      className="login-link"
      onClick={(e) => {
        // The links sit inside the row whose click toggles the agreement tick. Without stopping
        // the event here, opening an agreement would also flip the tick.
        e.stopPropagation();
        open();
      }}
      onKeyDown={tapOnKeys(open, 'link')}
    >
      {text}
    </span>
  );
  // The quotation marks are part of the link text. Language 2 gets a leading space and straight
  // double quotes, the others get 《》 with no space; the second label also carries the sentence's
  // closing full stop.
  const agreement = lang === 2 ? ` "${languageText('user_agreement')}"` : `《${languageText('user_agreement')}》`;
  const privacy = lang === 2 ? ` "${languageText('privacy_agreement')}".` : `《${languageText('privacy_agreement')}》。`;

  // The tick image has a key handler but no click handler of its own: a click on it bubbles to the
  // agreement row and toggles once, so adding one to the image would toggle twice and leave the
  // tick unchanged. In the list of social buttons, the mixed tuples are typed as a union of string
  // and function, hence the casts.
  return (
    <div className="login-dialog">
      <div className="login-head">
        <span className="login-head-spacer" />
        <FixedSizeText className="login-title" text={languageText('login/regist')} textAlign="center" />
        <img
          src={assetUrl('assets/images/close_icon_login.png')}
          alt={controlName('close')}
          role="button"
          tabIndex={0}
          className="login-close"
          onClick={close}
          onKeyDown={tapOnKeys(close)}
        />
      </div>
      <div className="login-phone-row">
        <input
          className="login-field login-phone"
          type="tel"
          inputMode="numeric"
          autoComplete="tel"
          placeholder={languageText('phone_hint')}
          value={phone}
          onChange={onPhone}
          onKeyDown={noSubmit}
        />
        <FixedSizeText className="login-error" text={error} />
      </div>
      <div className="login-code-row">
        <input
          className="login-field login-code"
          type="tel"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder={languageText('code_hint')}
          value={code}
          onChange={onCode}
          onKeyDown={noSubmit}
        />
        <button type="button" className={`login-get-code${readyClass}`} onClick={() => tapGetCode(env, phone)}>
          {timer === 60 ? languageText('code') : `${timer}${languageText('sec')}`}
        </button>
      </div>
      <button
        type="button"
        className={`login-submit${readyClass}`}
        onClick={() => void tapLogin(env, phone, code, close)}
      >
        <FixedSizeText text={languageText('login')} />
      </button>
      <FixedSizeText className="login-else" text={languageText('else')} textAlign="center" />
      <div className="login-socials">
        {[
          ['wx', 'assets/images/wx_icon_login.png', 'wxlogin', () => tapWeChat(env)],
          ['qq', 'assets/images/qq_icon_login.png', 'qqlogin', () => void tapQQ(env, close)],
        ].map(([id, icon, key, onTap]) => (
          <button
            key={id as string}
            type="button"
            className={`login-social login-${id as string}`}
            onClick={onTap as () => void}
          >
            <img className="login-social-icon" src={assetUrl(icon as string)} alt="" />
            <FixedSizeText className="login-social-label" text={languageText(key as string)} />
          </button>
        ))}
      </div>
      <div className="login-agree" onClick={() => unitStore.updateIsChecked()}>
        {/* The tick is the checkbox, named by the sentence beside it (whose links are controls of their own). */}
        <img
          src={assetUrl(checked ? 'assets/images/agree_icon_sel.png' : 'assets/images/agree_icon.png')}
          role="checkbox"
          aria-checked={checked}
          aria-labelledby={agreeText}
          tabIndex={0}
          className={checked ? 'login-tick checked' : 'login-tick'}
          onKeyDown={tapOnKeys(() => unitStore.updateIsChecked())}
        />
        <span className="login-agree-text" id={agreeText}>
          {languageText('agree')}
          {link(agreement, pushUserAgreementPage)}
          {link(privacy, pushPrivacyPolicyPage)}
        </span>
      </div>
    </div>
  );
});
