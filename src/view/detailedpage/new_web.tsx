// The in-app web page: a title bar, the page in an embedded frame, and back/forward/reload.
import { useCallback, useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/toolkit/navigator';
import { useBuildContext } from '@/toolkit/route_context';
import { proportion, screenSize } from '@/utilxs/screen';
import { CorvaneUtil } from '@/utilxs/corvane_util';
import { debugPrint } from '@/utilxs/debug_print';
import { FrameHistory, isAllowedWebAddress } from './new_web_logic';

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

  const p = proportion;
  const barH = 56;
  const bottomH = 50;
  return (
    <div className="new-web" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <header
        style={{
          height: `calc(${barH}px + var(--mw-safe-top))`,
          paddingTop: 'var(--mw-safe-top)',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          borderBottom: '1px solid #eeeeee',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          className="new-web-back"
          onClick={() => route.pop('刷新')}
          style={iconButton(barH)}
        >
          <Arrow dir="back" color="#333333" />
        </button>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', pointerEvents: 'none' }}>
          {/* Spare width split 0.76 : 1.24 puts the title at alignment −0.24 of the title area;
              with the share action it is centred. */}
          <span style={{ flex: initial.share ? 1 : 0.76 }} />
          <span
            className="new-web-title"
            style={{
              flex: '0 1 auto',
              minWidth: 0,
              color: '#333333',
              fontSize: 16 * p,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {initial.title}
          </span>
          <span style={{ flex: initial.share ? 1 : 1.24 }} />
        </div>
        <div style={{ width: barH, flex: 'none' }}>
          {initial.share && (
            <button type="button" aria-label="分享" onClick={onShare} style={iconButton(barH)}>
              <ShareIcon />
            </button>
          )}
        </div>
      </header>
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', left: 0, top: -40, width: '100%', height: screenSize.height, background: '#F5F5F5' }} />
        {allowed && (
          <iframe
            ref={frameRef}
            title={initial.title}
            src={initial.url}
            onLoad={onLoad}
            // No pop-ups, no leaving the app, no other apps' schemes from inside the document.
            sandbox="allow-scripts allow-same-origin allow-forms"
            allow="autoplay 'none'"
            referrerPolicy="strict-origin-when-cross-origin"
            style={{ position: 'absolute', left: 0, top: -40, width: '100%', height: screenSize.height, border: 0 }}
          />
        )}
      </div>
      <footer
        style={{
          // The buttons stay above the home indicator; the bar's white reaches the edge.
          height: `calc(${bottomH}px + var(--mw-safe-bottom))`,
          paddingBottom: 'var(--mw-safe-bottom)',
          flex: 'none',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          background: '#fff',
          borderTop: '1px solid #eeeeee',
        }}
      >
        <button type="button" aria-label="后退" className="new-web-prev" disabled={!canBack} onClick={goBack} style={iconButton(bottomH)}>
          <Arrow dir="back" color={canBack ? '#333333' : '#c8c8c8'} />
        </button>
        <button type="button" aria-label="前进" className="new-web-next" disabled={!canForward} onClick={goForward} style={iconButton(bottomH)}>
          <Arrow dir="forward" color={canForward ? '#333333' : '#c8c8c8'} />
        </button>
        <button type="button" aria-label="刷新" className="new-web-reload" onClick={reload} style={iconButton(bottomH)}>
          <ReloadIcon />
        </button>
      </footer>
    </div>
  );
}

function iconButton(size: number): React.CSSProperties {
  return {
    width: size,
    height: size,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'none',
    border: 0,
    padding: 0,
  };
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
