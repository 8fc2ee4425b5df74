import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(async () => {
  cleanup();
  // A view that goes takes its history entries with it (history.go, which jsdom runs a task later): that runs
  // now, before the address is reset, so no test starts on the last one's address.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A station that opened is written into the address; the next test starts on a plain one.
  if (window.location.search !== '') window.history.replaceState(window.history.state, '', window.location.pathname);
  // What the device keeps (a sharing mark, the alert switch) belongs to the test that wrote it.
  window.localStorage.clear();
});

// jsdom has no ResizeObserver or matchMedia; views that measure their width fall back to the window's.
if (!('ResizeObserver' in globalThis)) {
  class NoopResizeObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  (globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver = NoopResizeObserver;
}
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom lays nothing out, so it has no scrolling either.
if (typeof Element.prototype.scrollIntoView !== 'function') Element.prototype.scrollIntoView = function scrollIntoView() {};
