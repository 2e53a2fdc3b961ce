// How to reach customer service: the hours and three contact cards (e-mail, WeChat, QQ).
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { clipboard } from '@/platform/clipboard/clipboard';
import { urlLauncher } from '@/platform/url_launcher/url_launcher';
import { weChat } from '@/platform/wechat/wechat';
import { settings } from '@/settings';
import { Loading } from '@/toolkit/loading';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { SpreadImage } from '@/utilxs/frame_spread';
import { languageText } from '@/utilxs/language';
import { proportion } from '@/utilxs/screen';
import { FitText } from '../generalpage/fit_text';
import { PageTitleBar } from './page_title_bar';
import { tapEmail, tapQQ, tapWeChat, type ContactEnv } from './customer_service_logic';
import './customer_service_page.css';

/** The page's three texts, taken from the settings when it opens. */
export class CustomerServicePageState {
  /**
   * Field initialisers run once per instance, so the text on a card and the text its tap copies
   * stay the same value even if the settings change while the page is open.
   */
  readonly email = settings.customerServiceEmail;
  readonly weChatName = settings.customerServiceWeChatName;
  readonly qq = settings.customerServiceQq;

  /**
   * Ties the contact logic to the clipboard, launcher, WeChat and toasts. It is built anew for
   * each tap, so the QQ source and the WeChat chat values are read from the settings at that
   * moment, unlike the three fields above.
   */
  env(): ContactEnv {
    return {
      email: this.email,
      weChatName: this.weChatName,
      qq: this.qq,
      qqWebSource: settings.qqChatWebSource,
      weChatCorpId: settings.weChatCorpId,
      weChatChatUrl: settings.weChatServiceChatUrl,
      text: languageText,
      // The platform getter is called when the step runs, not when this object is built; the
      // launcher and WeChat steps below do the same.
      copy: (text) => clipboard().setText(text),
      canLaunch: (address) => urlLauncher().canLaunchUrl(address),
      launch: (address) => urlLauncher().launchUrl(address),
      openWeChatChat: (corpId, url) => weChat().openCustomerServiceChat(corpId, url),
      // Changes the style on the shared Loading, so the order counts: the logic calls this just
      // before each toast.
      darkStyle: () => Loading.setStyle('dark'),
      toast: (text) => Loading.showToast(text),
    };
  }
}

interface CardProps {
  icon: string;
  labelKey: string;
  value: string;
  testId: string;
  /**
   * Its presence also picks the layout: with a button the texts are centred in the boxed style,
   * without one the card takes the hours style and draws no button.
   */
  button?: { labelKey: string; onTap: () => void };
}

const ContactCard = observer(function ContactCard({ icon, labelKey, value, testId, button }: CardProps) {
  return (
    <div className="cs-card" data-testid={testId}>
      <SpreadImage src={icon} className="cs-icon" />
      <div className={button ? 'cs-text cs-text--boxed' : 'cs-text cs-text--hours'}>
        <FixedSizeText className="cs-label" text={languageText(labelKey)} textAlign={button ? 'center' : undefined} />
        <FixedSizeText className="cs-value" text={value} textAlign={button ? 'center' : undefined} overflow="ellipsis" />
      </div>
      {button && (
        <button
          type="button"
          className="cs-button"
          data-testid={`${testId}-button`}
          onClick={button.onTap}
        >
          {/* 17 shrinking to 10: fixed sizes, not scaled with the layout. */}
          <FitText text={languageText(button.labelKey)} size={17} minSize={10} width={62 * proportion} align="center" color="#fff" />
        </button>
      )}
    </div>
  );
});

/**
 * The e-mail, WeChat and QQ cards come from one table whose rows end in the tap to run; the hours
 * card is written apart because it has no button. The icon path is built from the short name, so
 * 'qq_ic_contact' becomes 'assets/images/qq_ic_contact.png'. as const keeps the type of each
 * position for the destructuring.
 */
export const CustomerServicePage = observer(function CustomerServicePage() {
  // The initialiser function keeps one state object across re-renders; a new mount of the page
  // reads the settings afresh.
  const [state] = useState(() => new CustomerServicePageState());
  return (
    <div className="cs-page" data-testid="customer-service-page">
      <PageTitleBar titleKey="WDZN-BYJ" tone="white" />
      <div className="cs-list">
        <ContactCard icon="assets/images/time_ic_contact.png" labelKey="work_time" value="10:00-18:00" testId="cs-hours" />
        {(
          [
            ['mail_ic_contact', 'email_customer', state.email, 'cs-email', 'contact', tapEmail],
            ['wx_ic_contact', 'wechat_customer', state.weChatName, 'cs-wechat', 'copy', tapWeChat],
            ['qq_ic_contact', 'qq_customer', state.qq, 'cs-qq', 'copy', tapQQ],
          ] as const
        ).map(([icon, labelKey, value, testId, buttonKey, tap]) => (
          <ContactCard
            key={testId}
            icon={`assets/images/${icon}.png`}
            labelKey={labelKey}
            value={value}
            testId={testId}
            button={{ labelKey: buttonKey, onTap: () => void tap(state.env()) }}
          />
        ))}
      </div>
    </div>
  );
});

/** The one route builder of the page, shared by its two openers. */
export const customerServicePageBuilder = () => <CustomerServicePage />;
