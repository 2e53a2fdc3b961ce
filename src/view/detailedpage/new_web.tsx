// The in-app web page: a title bar, the page in an embedded frame, and back/forward/reload.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/toolkit/route_context';
import { pageTitleProps } from '@/toolkit/focus';
import { unitStore } from '@/stores/unit_store';
import { controlName } from '@/utilxs/control_names';
import { CorvaneUtil } from '@/utilxs/corvane_util';
import { debugPrint } from '@/utilxs/debug_print';
import { WebNotice } from './new_web_notice';
import { addressNotice, FrameHistory, isAllowedWebAddress } from './new_web_logic';
import './new_web.css';

export interface NewWebProps {
  url: string;
  title: string;
  share: boolean;
  /** The build setting the address comes from, named in the notice when it opens nothing. */
  setting?: string;
}

let userAgreementUrl: string | null = null;
let privacyPolicyUrl: string | null = null;


/** The two document addresses, each fixed at its first read for the rest of the process. */
// Getters defined on the component itself: Object.assign would read them once, at load.
export const NewWeb = Object.defineProperties(NewWebPage, {
  userAgreementUrl: {
    get(): string {
      if (userAgreementUrl === null) userAgreementUrl = CorvaneUtil.getUserAgreementUrl();
      return userAgreementUrl;
    },
  },
  privacyPolicyUrl: {
    get(): string {
      if (privacyPolicyUrl === null) privacyPolicyUrl = CorvaneUtil.getPrivacyPolicyUrl();
      return privacyPolicyUrl;
    },
  },
}) as typeof NewWebPage & { readonly userAgreementUrl: string; readonly privacyPolicyUrl: string };

/** The address of a same-origin frame's document, or null when the frame hides it. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

// The frame's entries are the browser's own, so the page's back and forward step through them,
// whichever origin the document has.
function step(delta: number): void {
  if (delta !== 0) window.history.go(delta);
}

/** True when focus was in the frame (the user touched it); focus comes back to the page. */
function takeFocus(frame: HTMLIFrameElement): boolean {
  const touched = document.activeElement === frame;
  if (touched) frame.blur();
  return touched;
}

function NewWebPage({ url, title, share, setting }: NewWebProps) {
  const route = useBuildContext();
  const [initial] = useState(() => ({ url, title, share }));
  const [notice] = useState(() => addressNotice(url, setting, unitStore.defLang));
  const allowed = notice === null;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const historyRef = useRef<FrameHistory | null>(null);
  if (historyRef.current === null) historyRef.current = new FrameHistory(initial.url);
  const [canBack, setCanBack] = useState(false);
  const [canForward, setCanForward] = useState(false);

  const refreshNavigator = useCallback(() => {
    const h = historyRef.current!;
    setCanBack(h.canGoBack);
    setCanForward(h.canGoForward);
  }, []);

  // Same-origin documents: links are checked here; one to any other scheme does nothing.
  const guardLinks = useCallback((frame: HTMLIFrameElement) => {
    let doc: Document | null = null;
    try {
      doc = frame.contentDocument;
    } catch {
      doc = null;
    }
    if (!doc) return;
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor) return;
        event.preventDefault();
        const next = anchor.href;
        if (!isAllowedWebAddress(next)) {
          debugPrint('NewWeb refused', next);
          return;
        }
        // Followed in the frame whatever its target, as a web view would; a jump within the
        // document adds no entry (no load tells of it), so one system back still closes.
        const here = frame.contentWindow?.location;
        if (!here) return;
        if (next.split('#')[0] === here.href.split('#')[0]) here.replace(next);
        else here.assign(next);
      },
      true,
    );
  }, []);

  // Closing the page (by either back) steps the browser past the entries the frame added.
  useEffect(() => route.countEntriesAbove(() => historyRef.current!.entriesAbove), [route]);

  // A link to another scheme inside another origin's document breaks the page's rule for
  // frames: the browser shows an error page instead, which is stepped back from unseen.
  useEffect(() => {
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      const frame = frameRef.current;
      if (!frame || !/^(frame|child)-src/.test(event.effectiveDirective)) return;
      historyRef.current!.refused();
      frame.style.visibility = 'hidden';
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    return () => document.removeEventListener('securitypolicyviolation', onViolation);
  }, []);

  const onLoad = useCallback(() => {
    const frame = frameRef.current;
    // While the page closes, the browser's steps past the frame's entries may load it again.
    if (!frame || !route.isActive) return;
    // A loaded document paints over the grey panel, as a web view does.
    frame.style.background = '#ffffff';
    const h = historyRef.current!;
    const outcome = h.loaded({
      length: window.history.length,
      address: frameAddress(frame),
      touched: takeFocus(frame),
    });
    if (outcome === 'refused') {
      step(h.back());
    } else {
      frame.style.visibility = '';
      guardLinks(frame);
      if (outcome === 'own') step(h.takeQueued());
    }
    refreshNavigator();
    // The browser's back stepped the frame back: the system back closes the page instead.
    if (outcome === 'systemBack' && route.isCurrent) route.pop();
  }, [guardLinks, refreshNavigator, route]);

  const goBack = () => {
    if (frameRef.current) takeFocus(frameRef.current);
    step(historyRef.current!.back());
    refreshNavigator();
  };
  const goForward = () => {
    if (frameRef.current) takeFocus(frameRef.current);
    step(historyRef.current!.forward());
    refreshNavigator();
  };
  const reload = () => {
    const frame = frameRef.current;
    if (!frame || !allowed) return;
    takeFocus(frame);
    const address = historyRef.current!.reload();
    if (address === null) return;
    try {
      frame.contentWindow!.location.reload();
    } catch {
      // Another origin's document cannot be told to reload: show its address again.
      frame.contentWindow?.location.replace(address);
    }
  };

  const onShare = () => {
    const text = `${initial.title}\n${initial.url}`;
    if (typeof navigator.share === 'function') {
      navigator.share({ text }).catch(() => {});
    } else {
      navigator.clipboard?.writeText(text).catch(() => {});
    }
  };

  useEffect(() => {
    if (notice) debugPrint('NewWeb opens nothing:', notice.problem, initial.url);
  }, [notice, initial.url]);

  return (
    <div className={initial.share ? 'new-web new-web--share' : 'new-web'}>
      <header className="new-web-bar">
        <button type="button" aria-label={controlName('back')} className="new-web-button new-web-back" onClick={() => route.pop('刷新')}>
          <Arrow dir="back" color="#333333" />
        </button>
        <div className="new-web-title-area">
          <span className="new-web-title-before" />
          <span {...pageTitleProps} className="new-web-title">
            {initial.title}
          </span>
          <span className="new-web-title-after" />
        </div>
        <div className="new-web-action">
          {initial.share && (
            <button type="button" aria-label={controlName('share')} className="new-web-button" onClick={onShare}>
              <ShareIcon />
            </button>
          )}
        </div>
      </header>
      <div className="new-web-body">
        <div className="new-web-panel" />
        {notice && <WebNotice notice={notice} />}
        {allowed && (
          <iframe
            ref={frameRef}
            className="new-web-frame"
            title={initial.title}
            src={initial.url}
            onLoad={onLoad}
            // No pop-ups, no leaving the app, no other apps' schemes from inside the document.
            sandbox="allow-scripts allow-same-origin allow-forms"
            allow="autoplay 'none'"
            referrerPolicy="strict-origin-when-cross-origin"
          />
        )}
      </div>
      <footer className="new-web-tools">
        <button type="button" aria-label={controlName('page_back')} className="new-web-button new-web-prev" disabled={!canBack} onClick={goBack}>
          <Arrow dir="back" color={canBack ? '#333333' : '#c8c8c8'} />
        </button>
        <button type="button" aria-label={controlName('page_forward')} className="new-web-button new-web-next" disabled={!canForward} onClick={goForward}>
          <Arrow dir="forward" color={canForward ? '#333333' : '#c8c8c8'} />
        </button>
        <button type="button" aria-label={controlName('reload')} className="new-web-button new-web-reload" onClick={reload}>
          <ReloadIcon />
        </button>
      </footer>
    </div>
  );
}

function Arrow({ dir, color }: { dir: 'back' | 'forward'; color: string }) {
  const d = dir === 'back' ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19';
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function ReloadIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 12a7 7 0 1 1-2.05-4.95" fill="none" stroke="#333333" strokeWidth={2.2} strokeLinecap="round" />
      <path d="M19 4v4.5h-4.5" fill="none" stroke="#333333" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function ShareIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="#FF9800">
        <circle cx="18" cy="5" r="3" />
        <circle cx="6" cy="12" r="3" />
        <circle cx="18" cy="19" r="3" />
      </g>
      <path d="M8.6 10.7l6.8-4M8.6 13.3l6.8 4" stroke="#FF9800" strokeWidth={2} />
    </svg>
  );
}

export const privacyPolicyPageBuilder = () => (
  <NewWeb url={NewWeb.privacyPolicyUrl} title="隐私政策" share={false} setting="VITE_PRIVACY_POLICY_PAGE_URL" />
);
export const userAgreementPageBuilder = () => (
  <NewWeb url={NewWeb.userAgreementUrl} title="用户协议" share={false} setting="VITE_USER_AGREEMENT_PAGE_URL" />
);
