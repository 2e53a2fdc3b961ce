// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { BackHistoryDouble } from '../platform/back/back.double';
import { appNavigator, TRANSITION_MS } from './navigator';
import { NavigatorHost } from './navigator_host';
import { useBuildContext, useWillPop } from './route_context';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

describe('navigator', () => {
  let history: BackHistoryDouble;
  beforeEach(() => {
    vi.useFakeTimers();
    history = new BackHistoryDouble();
  });
  afterEach(() => {
    cleanup();
    appNavigator.reset();
    vi.useRealTimers();
  });

  it('keeps a covered page mounted with its state and shows it again after pop', async () => {
    render(<NavigatorHost home={<Counter label="home" />} history={history} />);
    act(() => screen.getByText('home:0').click());
    act(() => void appNavigator.push(() => <Counter label="second" />));
    expect(screen.getByText('home:1').closest('section')!.hasAttribute('inert')).toBe(true);
    act(() => appNavigator.pop());
    await act(async () => vi.advanceTimersByTime(TRANSITION_MS));
    expect(screen.queryByText(/second/)).toBeNull();
    expect(screen.getByText('home:1').closest('section')!.hasAttribute('inert')).toBe(false);
  });
});
