// The in-app web page: a title bar, the page in an embedded frame, and back/forward/reload.
import { useCallback, useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/toolkit/navigator';
import { useBuildContext } from '@/toolkit/route_context';
import { CorvaneUtil } from '@/utilxs/corvane_util';
import { debugPrint } from '@/utilxs/debug_print';
import { FrameHistory, isAllowedWebAddress } from './new_web_logic';
import './new_web.css';

export interface NewWebProps {
  url: string;
  title: string;
  share: boolean;
}

let userAgreementUrl: string | null = null;
let privacyPolicyUrl: string | null = null;


/** The two document addresses, each fixed at its first read for the rest of the process. */
export const NewWeb = Object.assign(NewWebPage, {
  get userAgreementUrl(): string {
    if (userAgreementUrl === null) userAgreementUrl = CorvaneUtil.getUserAgreementUrl();
    return userAgreementUrl;
  },
  get privacyPolicyUrl(): string {
    if (privacyPolicyUrl === null) privacyPolicyUrl = CorvaneUtil.getPrivacyPolicyUrl();
    return privacyPolicyUrl;
  },
});

/** The address of a same-origin frame's document, or null when the frame hides it. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

function NewWebPage({ url, title, share }: NewWebProps) {
  const route = useBuildContext();
  const [initial] = useState(() => ({ url, title, share }));
  const allowed = isAllowedWebAddress(initial.url);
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

  // Same-origin documents: links are checked here and followed without adding browser
  // history, so the system back closes this page instead of stepping through the document.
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
        frame.contentWindow?.location.replace(next);
      },
      true,
    );
  }, []);

  const onLoad = useCallback(() => {
    const frame = frameRef.current;
    if (!frame) return;
    // A loaded document paints over the grey panel, as a web view does.
    frame.style.background = '#ffffff';
    historyRef.current!.loaded(frameAddress(frame));
    guardLinks(frame);
    refreshNavigator();
  }, [guardLinks, refreshNavigator]);

  const show = (address: string | null) => {
    const frame = frameRef.current;
    if (!frame || address === null) return;
    try {
      frame.contentWindow?.location.replace(address);
    } catch {
      frame.src = address;
    }
  };

  const goBack = () => {
    show(historyRef.current!.back());
    refreshNavigator();
  };
  const goForward = () => {
    show(historyRef.current!.forward());
    refreshNavigator();
  };
  const reload = () => {
    const frame = frameRef.current;
    if (!frame || !allowed) return;
    try {
      frame.contentWindow!.location.reload();
    } catch {
      // Another origin's document cannot be told to reload: show its address again.
      show(historyRef.current!.reloadAddress());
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
    if (!allowed) debugPrint('NewWeb refused', initial.url);
  }, [allowed, initial.url]);

  return (
    <div className={initial.share ? 'new-web new-web--share' : 'new-web'}>
      <header className="new-web-bar">
        <button type="button" aria-label="返回" className="new-web-button new-web-back" onClick={() => route.pop('刷新')}>
          <Arrow dir="back" color="#333333" />
        </button>
        <div className="new-web-title-area">
          <span className="new-web-title-before" />
          <span className="new-web-title">{initial.title}</span>
          <span className="new-web-title-after" />
        </div>
        <div className="new-web-action">
          {initial.share && (
            <button type="button" aria-label="分享" className="new-web-button" onClick={onShare}>
              <ShareIcon />
            </button>
          )}
        </div>
      </header>
      <div className="new-web-body">
        <div className="new-web-panel" />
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
        <button type="button" aria-label="后退" className="new-web-button new-web-prev" disabled={!canBack} onClick={goBack}>
          <Arrow dir="back" color={canBack ? '#333333' : '#c8c8c8'} />
        </button>
        <button type="button" aria-label="前进" className="new-web-button new-web-next" disabled={!canForward} onClick={goForward}>
          <Arrow dir="forward" color={canForward ? '#333333' : '#c8c8c8'} />
        </button>
        <button type="button" aria-label="刷新" className="new-web-button new-web-reload" onClick={reload}>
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

/** Pushes the web page on a slide-in route over whatever is showing; nobody waits for it. */
export function openNewWeb(url: string, title: string): void {
  void appNavigator.push(() => <NewWeb url={url} title={title} share={false} />, { name: 'NewWeb' });
}

export const privacyPolicyPageBuilder = () => <NewWeb url={NewWeb.privacyPolicyUrl} title="隐私政策" share={false} />;
export const userAgreementPageBuilder = () => <NewWeb url={NewWeb.userAgreementUrl} title="用户协议" share={false} />;
