// The privacy notice shown on a first start; agreeing starts the app's services.
import { useId, useState } from 'react';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { showDialog, type DialogHandle } from '@/toolkit/dialog';
import { useWillPop } from '@/toolkit/route_context';
import { appExit } from '@/platform/exit/exit';
import { pushPrivacyPolicyPage, pushUserAgreementPage } from '@/routes';
import { agree, type AgreeEnv } from './privacy_consent_logic';
import './privacy_consent_dialog.css';
import { tapOnKeys } from '@/utilxs/tap_keys';

/**
 * The pieces are joined with nothing between them, so each carries its own line breaks. HTML folds
 * these into spaces unless the notice's style preserves them.
 */
export const PERMISSION_TEXT = [
  '帮助您了解我们收集、使用、存储和共享个人信息的情况，以及您所享有的相关权利。\n',
  '您可以通过阅读完整版用户隐私政策，了解个人信息类型与用途的对应关系等更加详尽的个人信息处理规则。\n',
  '拒绝授予权限不影响基本功能使用，如您同意，请点击“同意”开始接受我们的服务。\n',
  '• 为了向您提供APP服务，在您使用过程中可能会用到以下权限:\n',
  '1.设备信息(含硬件型号,AndroidID,IMEI,MAC地址,IP地址等) \n',
  ' 1.1 用于识别真实用户而非外挂软件、机器的依据\n',
  ' 1.2 用于广告SDK形成特征标签，向您提供更加相关的广告\n',
  ' 1.3 用于收集应用产生的Bug信息，以便我们更好的改进产品\n',
  ' 1.4 收集设备MAC地址等设备信息用于帮助我们分析App在不同终端设备上的表现．以适配更多的终端设备。我们会对收集的信息进行加密，从而提高对隐私的保护。如您选择不开启此权限，您将无法使用此权限特定的功能，但不影响您使用App提供的其它服务。\n',
  '2.相机 \n 用于用户想自定义头像时拍照\n',
  '3.存储权限\n 用于应用内产生数据缓存或读取存储中的文件，页面缓存，保存截图，优化页面的展示效果提升响应速度。\n',
  '4.网络\n 允许应用判断手机当前是否联网,用于广告，展示数据存储。 \n',
  '5.粗略位置信息\n',
  ' 5.1 第三方SDK中将收集粗略位置信息，用于广告投放与监测归因。 \n',
  ' 5.2 为了根据不同的地域范围提供不同的统计分析服务，我们会收集最终用户的设备位置信息，以便根据分地域的统计分析结果对App进行优化，提升最终用户的使用体验。\n',
  '6.获取网络状态\n 用于判断当前是否连网以获取最新的数据\n',
  '7.获取WIFI状态\n 用于判断当前是否连网以获取最新的数据\n',
].join('');

/**
 * Both members are functions: appName is read whenever the dialog renders, and agreeEnv builds a
 * fresh environment for each tap on the agree button.
 */
export interface ConsentDialogDeps {
  appName: () => string;
  /** The agree steps' world, given the handle that closes this dialog. */
  agreeEnv: (close: () => void, setBusy: (busy: boolean) => void) => AgreeEnv;
}

/** Shows the notice over the home screen; only agreeing closes it, declining ends the app. */
export function showConsentDialog(deps: ConsentDialogDeps): DialogHandle<void> {
  // Declared before showDialog because the builder's close callback refers to it. The optional
  // call makes closing a no-op while the handle has not yet been assigned.
  let handle: DialogHandle<void> | null = null;
  handle = showDialog<void>(() => <ConsentDialog deps={deps} close={() => handle?.close()} />, {
    barrierDismissible: false,
    name: 'consent',
  });
  return handle;
}

/**
 * Shared by the back press and the decline button. The false matters to useWillPop, which must not
 * pop the notice; the button ignores it.
 */
function endApp(): false {
  appExit().exitApp(0);
  return false;
}

/**
 * `busy` is driven from agree(), which sets it at the start and clears it before closing the
 * dialog or after a failure, so a failed run leaves the button usable again. Taps that arrive
 * before the disabled state is drawn are turned away by agree's own `running` flag.
 */
function ConsentDialog({ deps, close }: { deps: ConsentDialogDeps; close: () => void }) {
  const [busy, setBusy] = useState(false);
  const titleId = useId();
  // Back never closes the notice: it ends the app, like "不同意".
  useWillPop(endApp);
  // A plain function returning markup, not a component. A component defined inside the render
  // would be a new type each time, and React would remount the links whenever `busy` changes.
  const link = (text: string, onTap: () => void, cls: string) => (
    <span role="link" tabIndex={0} className={`consent-link ${cls}`} onClick={onTap} onKeyDown={tapOnKeys(onTap, 'link')}>
      {text}
    </span>
  );
  return (
    <div className="consent-dialog" role="dialog" aria-labelledby={titleId}>
      <FixedSizeText id={titleId} className="consent-title" text={`欢迎使用${deps.appName()}`} textAlign="center" />
      <div className="consent-notice">
        我们将通过
        {link('《隐私政策》', pushPrivacyPolicyPage, 'consent-privacy')}和
        {link('《用户协议》', pushUserAgreementPage, 'consent-agreement')}
        {PERMISSION_TEXT}
      </div>
      <div className="consent-buttons">
        <button type="button" className="consent-decline" onClick={endApp}>
          不同意
        </button>
        <button
          type="button"
          className="consent-agree"
          disabled={busy}
          aria-busy={busy}
          onClick={() => void agree(deps.agreeEnv(close, setBusy))}
        >
          同意并继续
        </button>
      </div>
    </div>
  );
}
