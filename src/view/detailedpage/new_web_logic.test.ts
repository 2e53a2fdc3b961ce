import { describe, expect, it } from 'vitest';
import { FrameHistory, isAllowedWebAddress } from './new_web_logic';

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

describe('back and forward of the web page', () => {
  const A = 'https://s.example/a';
  const B = 'https://s.example/b';
  const C = 'https://s.example/c';

  it('both off until a link is followed; back then forward', () => {
    const h = new FrameHistory(A);
    h.loaded(A);
    expect([h.canGoBack, h.canGoForward]).toEqual([false, false]);
    h.loaded(B);
    expect([h.canGoBack, h.canGoForward]).toEqual([true, false]);
    expect(h.back()).toBe(A);
    h.loaded(A);
    expect([h.canGoBack, h.canGoForward]).toEqual([false, true]);
    expect(h.forward()).toBe(B);
    h.loaded(B);
    expect([h.canGoBack, h.canGoForward]).toEqual([true, false]);
  });

  it('a new link after going back drops the forward entries; a reload adds nothing', () => {
    const h = new FrameHistory(A);
    h.loaded(A);
    h.loaded(B);
    h.back();
    h.loaded(A);
    h.loaded(C);
    h.loaded(C);
    expect([h.canGoBack, h.canGoForward]).toEqual([true, false]);
    expect(h.back()).toBe(A);
  });

  it('a page of another origin that navigated by itself: back returns to the last known address', () => {
    const h = new FrameHistory(A);
    h.loaded(null); // the start page itself, cross-origin
    expect(h.canGoBack).toBe(false);
    h.loaded(null); // it followed a link we cannot see
    expect(h.canGoBack).toBe(true);
    expect(h.reloadAddress()).toBe(A);
    expect(h.back()).toBe(A);
    h.loaded(null);
    expect([h.canGoBack, h.canGoForward]).toEqual([false, false]);
  });
});
