import { afterEach, describe, expect, it } from 'vitest';
import { CorvaneUtil } from '@/utilxs/corvane_util';
import { overrideSettings, resetSettings } from '@/settings';
import { addressNotice, FrameHistory, isAllowedWebAddress, type FrameLoad } from './new_web_logic';

describe('addresses the web page opens', () => {
  it.each([
    ['https://example.com/a?name=x', true],
    ['HTTPS://example.com/', true],
    ['http://example.com/', false],
    ['httpsx://example.com/', false],
    ['https-evil:foo', false],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['mailto:a@b.c', false],
    ['weixin://dl/chat', false],
    ['data:text/html,hi', false],
    ['?name=Marlowick&lang=cn', false],
    ['', false],
  ])('%s -> %s', (address, ok) => {
    expect(isAllowedWebAddress(address)).toBe(ok);
  });

  it('resolves a relative link against its page', () => {
    expect(isAllowedWebAddress('/b', 'https://example.com/a')).toBe(true);
    expect(isAllowedWebAddress('//example.com/b', 'http://example.com/a')).toBe(false);
  });
});

describe('what the page says when it opens nothing', () => {
  afterEach(resetSettings);
  const AGREEMENT = 'VITE_USER_AGREEMENT_PAGE_URL';
  const PRIVACY = 'VITE_PRIVACY_POLICY_PAGE_URL';

  it.each([
    ['an https address', 'https://docs.example/a?name=M&lang=cn', AGREEMENT, null, ''],
    ['an empty agreement setting', '?name=Marlowick&lang=cn', AGREEMENT, 'unset', AGREEMENT],
    ['an empty privacy setting', '?name=Marlowick&lang=cn', PRIVACY, 'unset', PRIVACY],
    ['a setting with an http address', 'http://docs.example/p?name=M&lang=cn', PRIVACY, 'refused', PRIVACY],
    ['a setting with no scheme', 'docs.example/p?name=M&lang=cn', PRIVACY, 'refused', PRIVACY],
    ['an http address of no setting', 'http://docs.example/x', undefined, 'refused', 'http://docs.example/x'],
    ['another scheme', 'javascript:alert(1)', undefined, 'refused', 'javascript:alert(1)'],
    ['no address at all', '  ', undefined, 'none', ''],
  ])('%s', (_, url, setting, problem, detailHas) => {
    const notice = addressNotice(url, setting);
    expect(notice?.problem ?? null).toBe(problem);
    if (notice) {
      expect(notice.headline).toBe('页面无法打开');
      expect(notice.detail).toContain(detailHas);
      // Whoever reads it learns why: the missing setting, or that only https opens.
      expect(notice.text).toMatch(problem === 'refused' ? /https:\/\// : /网址/);
    }
  });

  it.each([
    [1, '頁面無法打開', `部署者請在構建時設定 ${PRIVACY}`, '為了安全，只打開 https:// 開頭的網址。'],
    [2, 'This page cannot be opened', `To deploy: set ${PRIVACY} when building the app`, 'For your safety, only https:// addresses open here.'],
  ])('speaks the interface language %i', (lang, headline, unsetDetail, refused) => {
    const unset = addressNotice('?name=M&lang=cn', PRIVACY, lang);
    expect([unset?.headline, unset?.detail]).toEqual([headline, unsetDetail]);
    expect(addressNotice('http://docs.example/x', undefined, lang)?.text).toBe(refused);
  });

  it('the default build, with no page addresses set, names each missing setting', () => {
    overrideSettings({ userAgreementPageUrl: '', privacyPolicyPageUrl: '' });
    expect(addressNotice(CorvaneUtil.getUserAgreementUrl(), AGREEMENT)?.detail).toBe(`部署者请在构建时设置 ${AGREEMENT}`);
    expect(addressNotice(CorvaneUtil.getPrivacyPolicyUrl(), PRIVACY)?.detail).toBe(`部署者请在构建时设置 ${PRIVACY}`);
    overrideSettings({ privacyPolicyPageUrl: 'https://docs.example/privacy' });
    expect(addressNotice(CorvaneUtil.getPrivacyPolicyUrl(), PRIVACY)).toBeNull();
  });
});

/**
 * The browser as the frame sees it: one session history, the page's own entry at `page`, the
 * entries the frame's links added above it. Each step makes the frame load as a browser does.
 */
class Browser {
  length = 3;
  pos = 2;
  readonly page = 2;
  /** Where the browser's error page for a refused link stands, which forward must not offer. */
  errorAt: number | null = null;
  private touched = false;
  readonly h = new FrameHistory('https://docs.example/a');
  readonly outcomes: FrameLoad[] = [];

  constructor() {
    this.load();
  }
  private load() {
    const outcome = this.h.loaded({ length: this.length, address: null, touched: this.touched });
    this.outcomes.push(outcome);
    this.touched = false;
    // What the page does then: step back from a refused link's error page, or take the taps
    // made while its own step loaded.
    if (outcome === 'refused') this.step(this.h.back());
    if (outcome === 'own') this.step(this.h.takeQueued());
  }
  /** A step of the page's through the history, whose document loads at the next `settle`. */
  private pending = false;
  private step(delta: number) {
    if (delta === 0) return;
    this.pos += delta;
    this.pending = true;
  }
  /** Every load under way comes in. */
  settle() {
    while (this.pending) {
      this.pending = false;
      this.load();
    }
  }
  /** The user taps a link inside the frame. */
  link() {
    this.touched = true;
    this.pos++;
    this.length = this.pos + 1;
    this.errorAt = null;
    this.load();
  }
  /** A link the page's rule for frames refuses: an error page in an entry of its own. */
  refusedLink() {
    this.h.refused();
    this.link();
    this.errorAt = this.pos + 1;
  }
  /** The user touches the document without following anything. */
  touch() {
    this.touched = true;
  }
  /** The browser's (or phone's) back: it steps the frame back while it has entries behind. */
  systemBack() {
    if (this.pos === this.page) throw new Error('that back leaves the page: the navigator handles it');
    this.pos--;
    this.load();
  }
  systemForward() {
    this.pos++;
    this.load();
  }
  /** The page's own buttons. */
  tapBack() {
    this.step(this.h.back());
  }
  tapForward() {
    this.step(this.h.forward());
  }
  tapReload() {
    if (this.h.reload() !== null) this.pending = true;
  }
}

type Step = 'link' | 'refusedLink' | 'touch' | 'systemBack' | 'systemForward' | 'tapBack' | 'tapForward' | 'tapReload';
/** A step the next one follows before the page has loaded (a quick second tap). */
type Quick = `${Step}!`;

describe('back and forward of the web page follow the browser history', () => {
  it.each<[string, (Step | Quick)[], FrameLoad]>([
    ['opened: both off', [], 'first'],
    ['a link followed', ['link'], 'link'],
    ['back to the first page: back off, forward on', ['link', 'tapBack'], 'own'],
    ['and forward again', ['link', 'tapBack', 'tapForward'], 'own'],
    ['a reload adds nothing', ['link', 'tapReload'], 'own'],
    ['the system back after two links', ['link', 'link', 'systemBack'], 'systemBack'],
    ['the system back after reading the page (a touch)', ['link', 'touch', 'systemBack'], 'systemBack'],
    ['a link with one page ahead replaces it (length unchanged)', ['link', 'link', 'tapBack', 'link'], 'link'],
    ['a link with two pages ahead drops both', ['link', 'link', 'tapBack', 'tapBack', 'link'], 'link'],
    ['the system back with a page ahead', ['link', 'link', 'tapBack', 'systemBack'], 'systemBack'],
    ['the browser forward from the first page', ['link', 'tapBack', 'systemForward'], 'forward'],
    ['two quick back taps step back twice, one at a time', ['link', 'link', 'tapBack!', 'tapBack'], 'own'],
    ['a quick back and forward end where they began', ['link', 'link', 'tapBack!', 'tapForward'], 'own'],
    ['a quick reload while a back loads is ignored', ['link', 'tapBack!', 'tapReload'], 'own'],
    ['a refused link: back to its page, forward stays off', ['link', 'refusedLink'], 'own'],
    ['a link after a refused one', ['refusedLink', 'link'], 'link'],
    ['the system back after a refused link', ['link', 'refusedLink', 'systemBack'], 'systemBack'],
    // The error page takes the place of the pages ahead: with one, the length stays as it was.
    ['a refused link with one page ahead: back to its page, forward off', ['link', 'tapBack', 'refusedLink'], 'own'],
    ['a refused link with two pages ahead', ['link', 'link', 'tapBack', 'tapBack', 'refusedLink'], 'own'],
  ])('%s', (_, steps, last) => {
    const b = new Browser();
    for (const step of steps) {
      b[step.replace('!', '') as Step]();
      if (!step.endsWith('!')) b.settle();
    }
    expect(b.outcomes.at(-1)).toBe(last);
    // The page's list agrees with the browser's history at every end state.
    expect({ back: b.h.canGoBack, forward: b.h.canGoForward, above: b.h.entriesAbove }).toEqual({
      back: b.pos > b.page,
      forward: b.pos < (b.errorAt ?? b.length) - 1,
      above: b.pos - b.page,
    });
  });

  it('reload shows the current address when it is known, else the last one known before it', () => {
    const A = 'https://docs.example/a';
    const B = 'https://docs.example/b';
    const h = new FrameHistory(A);
    h.loaded({ length: 3, address: A, touched: false });
    h.loaded({ length: 4, address: B, touched: true });
    expect(h.reload()).toBe(B);
    h.loaded({ length: 4, address: B, touched: false });
    h.loaded({ length: 5, address: null, touched: true }); // another origin's page
    expect(h.reload()).toBe(B);
  });
});
