// Screens, sheets and dialogs share one history stack, so the browser's Back (or a phone's back gesture)
// always closes whatever is on top. Each open layer owns one history entry; the layer's index is kept in
// history.state, and a popstate closes every layer above the index it lands on.

interface Layer {
  readonly index: number;
  readonly onClosed: () => void;
}

const stateKey = 'zuzaverLayer';
const layers: Layer[] = [];
let listening = false;

function currentIndex(state: unknown): number {
  if (state && typeof state === 'object' && stateKey in state) {
    const value = (state as Record<string, unknown>)[stateKey];
    if (typeof value === 'number') return value;
  }
  return 0;
}

function handlePopState(event: PopStateEvent) {
  const index = currentIndex(event.state);
  while (layers.length > 0 && layers[layers.length - 1].index > index) {
    const layer = layers.pop()!;
    layer.onClosed();
  }
}

/**
 * Starts following Back and marks the entry the page stands on. The first layer does this itself; calling it
 * ahead, when the page is idle, spares that press the history write (one of the slowest parts of opening a screen).
 */
export function listenForBack(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', handlePopState);
  if (currentIndex(window.history.state) === 0 && layers.length === 0) {
    window.history.replaceState({ ...(window.history.state ?? {}), [stateKey]: 0 }, '');
  }
}

export interface LayerHandle {
  /** Closes this layer (and any above it) through history, so Back and close stay in step. */
  close(): void;
}

/** Opens a layer on top of the history stack; `onClosed` runs once when it closes, by Back or by `close`. */
export function openLayer(onClosed: () => void): LayerHandle {
  listenForBack();
  const below = layers.length > 0 ? layers[layers.length - 1].index : currentIndex(window.history.state);
  const layer: Layer = { index: below + 1, onClosed };
  layers.push(layer);
  window.history.pushState({ ...(window.history.state ?? {}), [stateKey]: layer.index }, '');
  let closing = false;
  return {
    close() {
      if (closing) return;
      const position = layers.indexOf(layer);
      if (position < 0) return;
      closing = true;
      window.history.go(-(layers.length - position));
    },
  };
}

/** The number of layers open now (for tests and leak checks). */
export function openLayerCount(): number {
  return layers.length;
}
