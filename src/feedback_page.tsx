// The feedback page: a type, the text and optional contacts, sent as one record to the server.
// Its texts are fixed Simplified Chinese in every interface language.
import { useRef, useState } from 'react';
import { umengDeviceInfomap, urlReportFeedback } from '@/http/http_url_configuration';
import { postRequest, type ServerReply } from '@/http/http_request_configuration';
import { appNavigator } from '@/toolkit/navigator';
import { Loading } from '@/toolkit/loading';
import { useBuildContext } from '@/toolkit/route_context';
import { pageTitleProps } from '@/toolkit/focus';
import { assetUrl } from '@/utilxs/assets';
import { popCurrentRoute } from '@/utilxs/back_handlers';
import { getDeviceInfo } from '@/utilxs/base_info';
import { CommonDialog } from '@/utilxs/common_dialog';
import { debugPrint } from '@/utilxs/debug_print';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { customerServicePageBuilder } from '@/view/detailedpage/homepage/mypage/customer_service_page';
import { replyMessage } from '@/utilxs/reply_text';
import { controlName } from '@/utilxs/control_names';
import { applyDigitFieldInput } from '@/utilxs/digit_field';
import {
  SEND_FAILED,
  SUBMITTED,
  SUBMITTING,
  emailErrorText,
  feedbackRecord,
  feedbackTypes,
  phoneErrorText,
  submitStep,
} from './feedback_logic';
import './feedback_page.css';

/**
 * Turns a chip's position into the type number sent: positions 0, 1 and 2 give 1, 2 and 4. The gap
 * at 3 is why the position itself can't be sent.
 */
const TYPE_KEYS = [...feedbackTypes.keys()];

/** Posts one feedback record with the device profile, through the signed-in form of the client. */
export async function httpReportFeedbackRecord(
  tagType: number,
  content: string,
  phoneNumber: string,
  email: string,
): Promise<ServerReply> {
  debugPrint('发起请求');
  const androidId = umengDeviceInfomap.androidId;
  // A missing id is passed as an empty text, since `String` would turn it into "undefined" or
  // "null". If the profile can't be read or parsed, the promise rejects before anything is posted,
  // and the page treats that like a failed request.
  const profile: unknown = JSON.parse(await getDeviceInfo(androidId === undefined || androidId === null ? '' : String(androidId)));
  return postRequest(true, urlReportFeedback(), feedbackRecord(profile, tagType, content, phoneNumber, email));
}

/** The page's busy indicator and toasts all tell of a refusal or a wait: the dark style. */
function darkToast(text: string): void {
  // The style is shared by the whole app and may have been left light by another screen, so it is
  // set before every toast here.
  Loading.setStyle('dark');
  Loading.showToast(text);
}

/** Takes the focus from the page's text fields, which closes the keyboard; a tapped button keeps it. */
function blurAll(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active?.matches('input, textarea')) active.blur();
}

/**
 * Holds the form's fields as state and the submission's bookkeeping as refs. Each contact's error
 * is worked out as the field changes; `submit` only reads the results, and `submitStep` decides
 * what a tap does.
 */
export function FeedbackPage() {
  const route = useBuildContext();
  const [selectedTypeIndex, setSelectedTypeIndex] = useState(0);
  const [content, setContent] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [emailError, setEmailError] = useState('');
  // Starts empty, which matches no content that gets as far as the repeat check, since that needs
  // at least 10 code units. It lasts as long as this page is mounted, so a newly opened page has
  // no memory of earlier submissions.
  const lastSubmittedContent = useRef('');
  // A ref and not state: it changes at once, so a second tap before the next render already finds
  // it false. State would still read true in that tap's closure and let a second request out.
  const canSubmit = useRef(true);
  // The text fields as they stand, for a reply that arrives after later edits.
  const contentNow = useRef('');
  // Refreshed on each render. A `submit` waiting for its reply still sees the `content` of the
  // render it was tapped in; through this ref it reads the present text.
  contentNow.current = content;
  const phoneRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  // Closed (back arrow or back key) once the route has left the stack, even while it slides out.
  const isOpen = () => route.isActive;

  // Runs in three stages: refusals that need no lock, then the lock and busy indicator, then the
  // request and its reply. Each way out after the lock is taken must set `canSubmit` back to true,
  // or the button stays dead until the page is reopened.
  const submit = async () => {
    blurAll();
    const step = submitStep({
      canSubmit: canSubmit.current,
      content,
      lastSubmittedContent: lastSubmittedContent.current,
      phoneErrorText: phoneError,
      emailErrorText: emailError,
    });
    if (step.kind === 'busy') return;
    // Both this refusal and the dialog below return before the lock is taken, so they have nothing
    // to undo.
    if (step.kind === 'toast') return darkToast(step.text);
    if (step.kind === 'dialog') return void CommonDialog.showDalog(route, step.title, step.text);
    // Taken before the first await, so no other tap can slip in between the check and the request.
    canSubmit.current = false;
    Loading.setStyle('dark');
    Loading.show(SUBMITTING);
    // Contact errors are told only once the indicator is up. Nothing is awaited in between, so the
    // toast takes over from the indicator within the same tap.
    if (step.kind === 'contactToast') {
      canSubmit.current = true;
      darkToast(step.text);
      return;
    }
    let reply: ServerReply;
    try {
      // These are the values of the tap, not of later edits. The call sits inside the `try`
      // together with the reading of the device profile, so a failure in either ends in the same
      // message.
      reply = await httpReportFeedbackRecord(TYPE_KEYS[selectedTypeIndex], content, phone, email);
    } catch (error) {
      debugPrint('feedback:', error instanceof Error ? error.message : error);
      canSubmit.current = true;
      // Said only on this page; a closed page's failure changes no other screen.
      if (isOpen()) darkToast(SEND_FAILED);
      // Outside the page check on purpose: the indicator covers the whole app and has to end even
      // when its page has closed.
      Loading.dismiss();
      return;
    }
    if (isOpen()) {
      // Only code 200 counts as accepted. Any other code shows the server's message and leaves the
      // remembered content alone, so the same text can be sent again.
      if (reply.code === 200) {
        CommonDialog.showDalog(route, SUBMITTED.title, SUBMITTED.text);
        lastSubmittedContent.current = contentNow.current;
      } else {
        darkToast(replyMessage(reply));
      }
    }
    // Reached for accepted and refused replies, with the page open or closed; the failure path
    // above does the same two steps itself.
    canSubmit.current = true;
    Loading.dismiss();
  };

  const toService = () => {
    blurAll();
    void appNavigator.push(customerServicePageBuilder, { name: 'CustomerServicePage' });
  };

  return (
    <div className="fb-page" data-testid="feedback-page">
      <div className="fb-top">
        <div className="fb-title-bar">
          <button type="button" className="fb-icon-button" data-testid="fb-back" aria-label={controlName('back')} onClick={() => popCurrentRoute(route)}>
            <img className="fb-back" src={assetUrl('assets/feed/return_icon.png')} alt="" />
          </button>
          <FixedSizeText {...pageTitleProps} className="fb-title" text="意见反馈" textAlign="center" />
          <button type="button" className="fb-icon-button" title="客服" aria-label="客服" data-testid="fb-service" onClick={toService}>
            <img className="fb-service" src={assetUrl('assets/feed/service_icon_opinion.png')} alt="" />
          </button>
        </div>
      </div>
      <div className="fb-scroll">
        <FixedSizeText className="fb-heading" text="选择反馈类型" />
        <div className="fb-chips">
          {TYPE_KEYS.map((key, i) => (
            <button
              key={key}
              type="button"
              className={`fb-chip${i === selectedTypeIndex ? ' fb-chip--selected' : ''}`}
              data-testid="fb-chip"
              aria-pressed={i === selectedTypeIndex}
              onClick={() => setSelectedTypeIndex(i)}
            >
              <FixedSizeText text={feedbackTypes.get(key) ?? ''} />
            </button>
          ))}
        </div>
        <div className="fb-heading-line">
          <FixedSizeText className="fb-heading" text="反馈内容" />
          <FixedSizeText className="fb-note" text="（如需要提供截图请点击右上角联系客服）" />
        </div>
        <textarea
          className="fb-content"
          data-testid="fb-content"
          rows={11}
          enterKeyHint="next"
          placeholder="请写下您的宝贵建议（内容不少于10字）"
          value={content}
          onChange={(e) => setContent(e.target.value)}
          onKeyDown={(e) => {
            // Its done key moves on to the phone field.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              // Keeps the Enter key from adding a line break. Shift+Enter still adds one, and an
              // Enter that confirms an input method's candidate is left alone; without that test,
              // choosing a Chinese word would jump to the phone field.
              e.preventDefault();
              phoneRef.current?.focus();
            }
          }}
        />
        <FixedSizeText className="fb-heading" text="联系方式" />
        <ContactRow icon="assets/feed/phone_icon_opinion.png" label="手机" error={phoneError}>
          <input
            ref={phoneRef}
            className="fb-field"
            data-testid="fb-phone"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            enterKeyHint="next"
            placeholder="填写手机号码"
            value={phone}
            onChange={(e) => {
              // Given the event, the number before the edit and the limit of 11 digits, it returns
              // the text the field should hold. For example, "139-1234-5678" becomes
              // "13912345678", while a digit typed into a full number gives the old number back.
              const text = applyDigitFieldInput(e, phone, 11);
              setPhone(text);
              // Tests the new text, because `phone` keeps its old value until the next render.
              setPhoneError(phoneErrorText(text));
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                emailRef.current?.focus();
              }
            }}
          />
        </ContactRow>
        <ContactRow icon="assets/feed/email_icon_opinion.png" label="邮箱" error={emailError}>
          <input
            ref={emailRef}
            className="fb-field"
            data-testid="fb-email"
            type="text"
            inputMode="email"
            autoComplete="email"
            enterKeyHint="done"
            placeholder="填写邮箱"
            value={email}
            onChange={(e) => {
              setEmail(e.target.value);
              // The address is tested as typed, without trimming, so a trailing space shows the
              // error.
              setEmailError(emailErrorText(e.target.value));
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                // The last field: Enter closes the keyboard and does not submit.
                blurAll();
              }
            }}
          />
        </ContactRow>
      </div>
      <div className="fb-bottom">
        <button type="button" className="fb-submit" data-testid="fb-submit" onClick={() => void submit()}>
          <FixedSizeText text="提交反馈" />
        </button>
      </div>
    </div>
  );
}

/**
 * Lays out one contact line around an input supplied by the page, which keeps the input's ref and
 * handlers there. The error element is rendered even when `error` is empty, so it is there before
 * and after a mistake.
 */
function ContactRow({ icon, label, error, children }: { icon: string; label: string; error: string; children: React.ReactNode }) {
  return (
    <div className="fb-contact">
      <div className="fb-contact-label">
        <img src={assetUrl(icon)} alt="" />
        <FixedSizeText text={label} />
      </div>
      <div className="fb-contact-box">
        {children}
        <FixedSizeText className="fb-error" text={error} />
      </div>
    </div>
  );
}
