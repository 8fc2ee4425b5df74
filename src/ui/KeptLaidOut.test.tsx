import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeptLaidOut } from './KeptLaidOut';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

let showSecond: (shown: boolean) => void = () => undefined;
let renameSecond: (name: string) => void = () => undefined;

function TwoScreens() {
  const [second, setSecond] = useState(false);
  const [name, setName] = useState('Second');
  showSecond = setSecond;
  renameSecond = setName;
  return (
    <>
      <KeptLaidOut shown={!second}>
        <button type="button">First</button>
      </KeptLaidOut>
      <KeptLaidOut shown={second}>
        <button type="button">{name}</button>
      </KeptLaidOut>
    </>
  );
}

/** The frames laid out on purpose: each reads its own box once, with its content shown for that moment. */
function spyOnLayouts() {
  const laidOut: string[] = [];
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    laidOut.push(`${this.textContent} ${this.style.contentVisibility}`);
    return new DOMRect();
  });
  return laidOut;
}

// jsdom has no idle callback: the page's idle moments come as timers.
const idle = () => act(() => vi.runAllTimersAsync());

describe('kept laid out', () => {
  it('keeps the hidden screen out of reach and shows it again as it is', async () => {
    render(<TwoScreens />);
    expect(screen.getByRole('button', { name: 'First' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Second' })).toBeNull();
    const hidden = screen.getByText('Second').parentElement!;
    expect(hidden).toHaveAttribute('aria-hidden', 'true');
    expect(hidden).toHaveStyle({ contentVisibility: 'hidden' });

    const second = screen.getByText('Second');
    act(() => showSecond(true));
    // The very element, not a new one.
    expect(screen.getByRole('button', { name: 'Second' })).toBe(second);
    expect(screen.queryByRole('button', { name: 'First' })).toBeNull();
    expect(second.parentElement).not.toHaveAttribute('aria-hidden');
  });

  it('lays a hidden screen out when idle, once drawn and once after each change inside it, and then stays quiet', async () => {
    vi.useFakeTimers();
    const laidOut = spyOnLayouts();
    render(<TwoScreens />);
    expect(laidOut).toEqual([]);
    await idle();
    expect(laidOut).toEqual(['Second visible']);
    expect(screen.getByText('Second').parentElement).toHaveStyle({ contentVisibility: 'hidden' });

    // Its own style, changed as it is laid out, is no change to lay out again.
    await idle();
    expect(laidOut).toEqual(['Second visible']);

    act(() => renameSecond('Renamed'));
    act(() => renameSecond('Renamed again'));
    expect(laidOut).toEqual(['Second visible']);
    await idle();
    expect(laidOut).toEqual(['Second visible', 'Renamed again visible']);

    // The screen it replaces keeps the layout it had while shown.
    act(() => showSecond(true));
    await idle();
    expect(laidOut).toEqual(['Second visible', 'Renamed again visible']);
  });
});
