// The sign-in dialog: phone number with SMS code, WeChat, QQ, and the agreement tick.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { unitStore } from '@/stores/unit_store';
import { languageText } from './language';
import { FixedSizeText } from './fixed_size_text';
import { assetUrl } from './assets';
import { proportion } from './screen';
import { showDialog } from '@/toolkit/dialog';
import type { BuildContext } from '@/toolkit/navigator';
import { useBuildContext } from '@/toolkit/route_context';
import { UsercacheUtil } from './user_cache_util';
import { isPhoneReady, setOpenLoginDialog, tapGetCode, tapLogin, tapQQ, tapWeChat } from './login_logic';
import { loginEnv } from './sign_in_env';
import { pushPrivacyPolicyPage, pushUserAgreementPage } from '@/routes';

const GREEN = '#1ec4a6';
const GREY = '#dddddd';

// The two fields live as long as the process: reopening the dialog keeps the controllers.
const fields = { phone: '', code: '' };

/** Opens the sign-in dialog over the screen; returns at once. */
export function login(_context?: BuildContext | null): void {
  fields.phone = (UsercacheUtil.getInstances().phone as string) ?? '';
  fields.code = '';
  const handle = showDialog(() => <LoginDialog />, { barrierDismissible: false, name: 'login' });
  setOpenLoginDialog(handle);
  void handle.closed.then(() => setOpenLoginDialog(null));
}

const LoginDialog = observer(function LoginDialog() {
  const route = useBuildContext();
  const [phone, setPhone] = useState(fields.phone);
  const [code, setCode] = useState(fields.code);
  const p = proportion;
  const lang = unitStore.defLang;
  const error = unitStore.error;
  const ready = isPhoneReady(error, phone);
  const timer = unitStore.curentTimer;
  const checked = unitStore.isChecked;
  const close = () => route.pop();
  const env = loginEnv();

  const onPhone = (text: string) => {
    const digits = text.replace(/[^0-9]/g, '').slice(0, 11);
    fields.phone = digits;
    setPhone(digits);
    unitStore.detection(digits);
  };
  const onCode = (text: string) => {
    const digits = text.replace(/[^0-9]/g, '').slice(0, 6);
    fields.code = digits;
    setCode(digits);
  };
  const noSubmit = (e: React.KeyboardEvent) => {
    if (e.key === 'Enter') e.preventDefault();
  };

  const field: CSSProperties = {
    width: '100%',
    height: 44 * p,
    border: 0,
    borderBottom: `1px solid #eeeeee`,
    outline: 'none',
    fontSize: 15 * p,
    color: '#333333',
    background: 'transparent',
    padding: 0,
  };
  const link = (text: string, open: () => void) => (
    <span
      role="link"
      style={{ color: GREEN }}
      onClick={(e) => {
        e.stopPropagation();
        open();
      }}
    >
      {text}
    </span>
  );
  const agreement = lang === 2 ? ` "${languageText('user_agreement')}"` : `《${languageText('user_agreement')}》`;
  const privacy = lang === 2 ? ` "${languageText('privacy_agreement')}".` : `《${languageText('privacy_agreement')}》。`;

  return (
    <div
      className="login-dialog"
      style={{
        width: 320 * p,
        maxHeight: '90vh',
        overflowY: 'auto',
        background: '#ffffff',
        borderRadius: 12 * p,
        padding: `${16 * p}px ${20 * p}px ${20 * p}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 40 * p }}>
        <span style={{ width: 20 * p, height: 20 * p }} />
        <FixedSizeText
          text={languageText('login/regist')}
          textAlign="center"
          style={{ flex: 1, fontSize: 18 * p, fontWeight: 600, color: '#333333' }}
        />
        <img
          src={assetUrl('assets/images/close_icon_login.png')}
          alt=""
          className="login-close"
          onClick={close}
          style={{ width: 20 * p, height: 20 * p }}
        />
      </div>
      <div style={{ marginTop: 12 * p }}>
        <input
          className="login-phone"
          type="tel"
          inputMode="numeric"
          autoComplete="tel"
          maxLength={11}
          placeholder={languageText('phone_hint')}
          value={phone}
          onChange={(e) => onPhone(e.target.value)}
          onKeyDown={noSubmit}
          style={field}
        />
        <FixedSizeText
          className="login-error"
          text={error}
          style={{ minHeight: 18 * p, fontSize: 12 * p, color: '#ff4d4f', marginTop: 4 * p }}
        />
      </div>
      <div style={{ position: 'relative', marginTop: 4 * p }}>
        <input
          className="login-code"
          type="tel"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={6}
          placeholder={languageText('code_hint')}
          value={code}
          onChange={(e) => onCode(e.target.value)}
          onKeyDown={noSubmit}
          style={{ ...field, paddingRight: 96 * p }}
        />
        <button
          type="button"
          className="login-get-code"
          onClick={() => tapGetCode(env, phone)}
          style={{
            position: 'absolute',
            right: 0,
            top: 7 * p,
            height: 30 * p,
            minWidth: 88 * p,
            padding: `0 ${10 * p}px`,
            border: 0,
            borderRadius: 15 * p,
            background: ready ? GREEN : GREY,
            color: '#ffffff',
            fontSize: 13 * p,
          }}
        >
          {timer === 60 ? languageText('code') : `${timer}${languageText('sec')}`}
        </button>
      </div>
      <button
        type="button"
        className="login-submit"
        onClick={() => void tapLogin(env, phone, code, close)}
        style={{
          width: '100%',
          height: 44 * p,
          marginTop: 24 * p,
          border: 0,
          borderRadius: 22 * p,
          background: ready ? GREEN : GREY,
          color: '#ffffff',
          fontSize: 16 * p,
        }}
      >
        <FixedSizeText text={languageText('login')} />
      </button>
      <FixedSizeText
        text={languageText('else')}
        textAlign="center"
        style={{ marginTop: 20 * p, fontSize: 12 * p, color: '#999999' }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 12 * p }}>
        {[
          ['wx', 'assets/images/wx_icon_login.png', 'wxlogin', () => tapWeChat(env)],
          ['qq', 'assets/images/qq_icon_login.png', 'qqlogin', () => void tapQQ(env, close)],
        ].map(([id, icon, key, onTap]) => (
          <button
            key={id as string}
            type="button"
            className={`login-${id as string}`}
            onClick={onTap as () => void}
            style={{ background: 'none', border: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 * p }}
          >
            <img src={assetUrl(icon as string)} alt="" style={{ width: 40 * p, height: 40 * p }} />
            <FixedSizeText text={languageText(key as string)} style={{ fontSize: 12 * p, color: '#666666' }} />
          </button>
        ))}
      </div>
      <div
        className="login-agree"
        onClick={() => unitStore.updateIsChecked()}
        style={{ display: 'flex', alignItems: 'flex-start', marginTop: 18 * p, fontSize: 12 * p, color: '#666666', lineHeight: 1.5 }}
      >
        <img
          src={assetUrl(checked ? 'assets/images/agree_icon_sel.png' : 'assets/images/agree_icon.png')}
          alt=""
          className={checked ? 'login-tick checked' : 'login-tick'}
          style={{ width: 14 * p, height: 14 * p, marginRight: 6 * p, marginTop: 2 * p, flex: 'none' }}
        />
        <span style={{ WebkitTextSizeAdjust: 'none' }}>
          {languageText('agree')}
          {link(agreement, pushUserAgreementPage)}
          {link(privacy, pushPrivacyPolicyPage)}
        </span>
      </div>
    </div>
  );
});
