// While a modal layer of our own is open, the page behind it can be neither scrolled nor read by a screen reader.
// Each layer undoes exactly what it did, so layers opened on top of each other close in any order.

// Elements that are never drawn or read: nothing to hide.
const neverShown = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'LINK', 'META', 'NOSCRIPT']);

/**
 * Hides every other child of the body from screen readers while `layer` is open, and returns the function that
 * shows them again. Not `inert`: that changes the style of the whole page behind, and the browser works the page's
 * style out afresh in the tap that opens the layer. The layer's backdrop keeps the pointer off the page and its
 * focus trap the keyboard.
 */
export function hidePageBehind(layer: HTMLElement): () => void {
  const hidden: Element[] = [];
  for (const element of document.body.children) {
    if (element === layer || neverShown.has(element.tagName) || element.getAttribute('aria-hidden') === 'true') continue;
    element.setAttribute('aria-hidden', 'true');
    hidden.push(element);
  }
  return () => {
    for (const element of hidden) element.removeAttribute('aria-hidden');
  };
}

let scrollLocks = 0;
let unlock: (() => void) | undefined;

let gap = 0;
let following = false;

const measureGap = () => {
  gap = Math.max(0, window.innerWidth - document.documentElement.clientWidth);
};

/**
 * How much of the window's width a classic scroll bar takes now (0 with overlay scroll bars). Once asked, it is
 * followed after each layout that changes the page's width (where reading it costs nothing), so opening a layer
 * later reads no layout in its tap.
 */
export function scrollBarGap(): number {
  if (!following) {
    following = true;
    measureGap();
    if (typeof ResizeObserver === 'function') new ResizeObserver(measureGap).observe(document.documentElement);
  }
  return gap;
}

/**
 * Stops the page from scrolling until every lock taken is released. The scroll bar that goes with it leaves its
 * width as padding, so the page behind does not shift sideways.
 */
export function lockPageScroll(gap: number): () => void {
  if (scrollLocks++ === 0) {
    const { style } = document.body;
    const before = { overflow: style.overflow, paddingRight: style.paddingRight };
    style.overflow = 'hidden';
    if (gap > 0) style.paddingRight = `${gap}px`;
    unlock = () => {
      style.overflow = before.overflow;
      style.paddingRight = before.paddingRight;
    };
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--scrollLocks === 0) unlock?.();
  };
}
