/*
 * Drives onForeground with faked page visibility and counts how often its listener runs. The
 * helper changes the state first and then dispatches the event, because the code reads
 * document.visibilityState when the event arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isForeground, onForeground } from './lifecycle';

function setPageVisibility(state: 'visible' | 'hidden') {
  // Without configurable, the next call could not redefine the property and would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The override lives on the shared document, so it is put back after each test.
afterEach(() => setPageVisibility('visible'));

describe('lifecycle', () => {
  it('reports each return to the foreground, nothing else, and stops when told', () => {
    const listener = vi.fn();
    const stop = onForeground(listener);
    setPageVisibility('visible'); // already visible: no return
    setPageVisibility('hidden');
    expect(isForeground()).toBe(false);
    setPageVisibility('hidden');
    setPageVisibility('visible');
    setPageVisibility('hidden');
    setPageVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(2);
    // A page restored from the back-forward cache reports both a page show and a visibility change: one return.
    setPageVisibility('hidden');
    // Changes the state without an event, so pageshow comes first and counts the return; the
    // visibilitychange after it finds the page already recorded as visible.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(listener).toHaveBeenCalledTimes(3);
    stop();
    setPageVisibility('hidden');
    setPageVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
