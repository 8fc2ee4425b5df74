import { act, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeptLaidOut } from './KeptLaidOut';

afterEach(() => {
  secondDraws.length = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

let showSecond: (shown: boolean) => void = () => undefined;
let renameSecond: (name: string) => void = () => undefined;
// Every name the second screen was drawn with, in order.
const secondDraws: string[] = [];

// Memoised, as a kept screen's content is: drawn again only for a new name.
const Named = memo(function Named({ name }: { name: string }) {
  secondDraws.push(name);
  return <button type="button">{name}</button>;
});

function TwoScreens() {
  const [second, setSecond] = useState(false);
  const [name, setName] = useState('Second');
  showSecond = setSecond;
  renameSecond = setName;
  return (
    <>
      <KeptLaidOut shown={!second} value="First">
        {(shownName) => <button type="button">{shownName}</button>}
      </KeptLaidOut>
      <KeptLaidOut shown={second} value={name}>
        {(shownName) => <Named name={shownName} />}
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

  it('draws a change to the hidden screen when idle, and styles and lays it out in that same task', async () => {
    vi.useFakeTimers();
    const laidOut = spyOnLayouts();
    render(<TwoScreens />);
    expect(laidOut).toEqual([]);
    await idle();
    // First drawn hidden: laid out once, with its content shown for that moment only.
    expect(laidOut).toEqual(['Second visible']);
    expect(screen.getByText('Second').parentElement).toHaveStyle({ contentVisibility: 'hidden' });
    await idle();
    expect(laidOut).toEqual(['Second visible']);

    act(() => renameSecond('Renamed'));
    act(() => renameSecond('Renamed again'));
    expect(secondDraws).toEqual(['Second']);
    expect(screen.getByText('Second')).toBeInTheDocument();
    await idle();
    expect(secondDraws).toEqual(['Second', 'Renamed again']);
    expect(laidOut).toEqual(['Second visible', 'Renamed again visible']);
    await idle();
    expect(laidOut).toEqual(['Second visible', 'Renamed again visible']);

    // Shown, it draws a change at once; the screen it replaces keeps the layout it had while shown.
    act(() => showSecond(true));
    act(() => renameSecond('Shown'));
    expect(secondDraws.at(-1)).toBe('Shown');
    await idle();
    expect(laidOut).toEqual(['Second visible', 'Renamed again visible']);
  });

  it('shows a change made just before it is switched to, without waiting for the idle moment', () => {
    render(<TwoScreens />);
    act(() => renameSecond('Renamed'));
    expect(screen.getByText('Second')).toBeInTheDocument();
    act(() => showSecond(true));
    expect(screen.getByRole('button', { name: 'Renamed' })).toBeInTheDocument();
  });
});
