// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, TOAST_MS } from './loading';
import { appNavigator } from './navigator';
import { NavigatorHost } from './navigator_host';

/**
 * Looks the box up afresh on each call, because its key changes with every overlay change and
 * React then replaces the element. Gives null while nothing is shown.
 */
const box = () => screen.getByTestId('loading-overlay').querySelector('.mw-overlay-box');

describe('loading and toast overlay', () => {
  beforeEach(() => {
    // Installed before any toast, so its timeout runs on the fake clock.
    vi.useFakeTimers();
    render(<NavigatorHost home={<p>home</p>} history={null} />);
  });
  afterEach(() => {
    cleanup();
    // The overlay state is shared by the whole module, so a leftover toast, style or indicator
    // would reach the next test.
    Loading.reset();
    appNavigator.reset();
    vi.useRealTimers();
  });

  it('shows a busy indicator with its text in the style and indicator set before it', () => {
    act(() => {
      // show copies the style and indicator into the content, so both are set first.
      Loading.setIndicator('threeBounce');
      Loading.setStyle('light');
      Loading.show('登录中...');
    });
    expect(box()!.className).toContain('mw-light');
    expect(box()!.querySelectorAll('.mw-three-bounce i')).toHaveLength(3);
    expect(screen.getByText('登录中...')).toBeTruthy();
    act(() => Loading.dismiss());
    expect(box()).toBeNull();
  });

  it('a toast takes the busy indicator\'s place and outlives a later dismiss', () => {
    act(() => Loading.show());
    act(() => Loading.showToast('授权成功'));
    // dismiss clears busy content only, and the toast has already replaced it.
    act(() => Loading.dismiss());
    expect(box()!.textContent).toBe('授权成功');
    expect(box()!.querySelector('[role=progressbar]')).toBeNull();
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(box()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(box()).toBeNull();
  });

  it('a new toast restarts the time; a busy indicator shown over a toast is not cut short by its timer', () => {
    act(() => Loading.showToast('one'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => Loading.showToast('two'));
    // 3000 ms in, the first toast's end at 2000 has passed; the second runs until 3500.
    act(() => vi.advanceTimersByTime(1500));
    expect(box()!.textContent).toBe('two');
    act(() => Loading.show('busy'));
    // show cancelled the pending toast timer, so even 4000 ms leave the indicator up.
    act(() => vi.advanceTimersByTime(TOAST_MS * 2));
    expect(screen.getByText('busy')).toBeTruthy();
  });
});
