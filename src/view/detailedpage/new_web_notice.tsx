// What the web page shows in its body when it opens no document.
import type { AddressNotice } from './new_web_logic';
import './new_web_notice.css';

/**
 * The headline and text arrive already in the interface language, picked by addressNotice, so
 * nothing is translated here. The problem code goes out as a data attribute, and an empty detail
 * leaves its paragraph out instead of rendering a blank one.
 */
export function WebNotice({ notice }: { notice: AddressNotice }) {
  return (
    <div className="new-web-notice" role="status" data-problem={notice.problem}>
      <svg className="new-web-notice-icon" viewBox="0 0 48 48" aria-hidden="true">
        <circle cx="24" cy="24" r="20" fill="none" stroke="#c8c8c8" strokeWidth="3" />
        <path d="M24 13v14" stroke="#c8c8c8" strokeWidth="3.4" strokeLinecap="round" />
        <circle cx="24" cy="34" r="2.2" fill="#c8c8c8" />
      </svg>
      <p className="new-web-notice-headline">{notice.headline}</p>
      <p className="new-web-notice-text">{notice.text}</p>
      {notice.detail && <p className="new-web-notice-detail">{notice.detail}</p>}
    </div>
  );
}
