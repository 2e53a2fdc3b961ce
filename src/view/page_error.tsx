// What a page that failed to draw shows in its place: a short message and the way back home
// (or, for the first screen, a fresh start).
import type { PageErrorProps } from '@/toolkit/error_boundary';
import { unitStore } from '@/stores/unit_store';
import { debugPrint, errorMessage } from '@/utilxs/debug_print';
import './page_error.css';

// Fixed here rather than in the text table: this must draw even when the table or the store is
// what failed.
const TEXTS = [
  { message: '页面出了点问题', home: '返回首页', again: '重新打开' },
  { message: '頁面出了點問題', home: '返回首頁', again: '重新打開' },
  { message: 'Something went wrong on this page', home: 'Back to home', again: 'Open again' },
] as const;

function texts(): (typeof TEXTS)[number] {
  try {
    return TEXTS[unitStore.defLang] ?? TEXTS[0];
  } catch {
    return TEXTS[0];
  }
}

export function PageError({ isFirst, goHome, reload }: PageErrorProps) {
  const t = texts();
  return (
    <div className="page-error" role="alert" data-testid="page-error">
      <p className="page-error__message">{t.message}</p>
      <button type="button" className="page-error__button" onClick={isFirst ? reload : goHome}>
        {isFirst ? t.again : t.home}
      </button>
    </div>
  );
}

export function reportPageError(error: unknown): void {
  debugPrint(`page failed to draw: ${errorMessage(error)}`);
}
