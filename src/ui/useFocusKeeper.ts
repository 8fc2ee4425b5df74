import { useCallback, useLayoutEffect, useRef } from 'react';

/** Marks a block of a page (a card) as the place keyboard focus falls back to when its control goes. */
export const focusCardAttribute = 'data-card';

const controlSelector = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

interface LastFocus {
  readonly element: HTMLElement;
  readonly card: HTMLElement | null;
  /** The control's place among its card's controls. */
  readonly controlIndex: number;
  /** The card's place among the area's cards. */
  readonly cardIndex: number;
}

function usable(element: Element): element is HTMLElement {
  return element instanceof HTMLElement && !element.matches(':disabled') && element.isConnected;
}

function cardsIn(area: HTMLElement): HTMLElement[] {
  return [...area.querySelectorAll<HTMLElement>(`[${focusCardAttribute}]`)];
}

function controlsIn(card: HTMLElement): HTMLElement[] {
  return [...card.querySelectorAll(controlSelector)].filter(usable);
}

function focusBlock(element: HTMLElement) {
  // A card is not a control: it takes focus from the program only, never from Tab.
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus();
}

/** Where focus goes once the focused control has gone or been disabled by a redraw. */
function fallback(area: HTMLElement, last: LastFocus): HTMLElement {
  if (last.card?.isConnected) {
    // The control that took the place of the one that went, else the card itself.
    return controlsIn(last.card)[last.controlIndex] ?? last.card;
  }
  // The card went with it: the card now in its place (or the last one), else the area.
  const cards = cardsIn(area);
  return cards[Math.min(last.cardIndex, cards.length - 1)] ?? area;
}

/**
 * Keeps keyboard focus inside a redrawn area (WCAG 2.4.3): when a redraw removes or disables the control that had
 * focus, focus moves to the control now in its place in the same card, or to the card itself, never back to the
 * page's start. Cards are the area's elements carrying `data-card`. Returns the ref for the area's element; the
 * check runs after each redraw of the component that uses it.
 */
export function useFocusKeeper<T extends HTMLElement>() {
  const area = useRef<T | null>(null);
  const last = useRef<LastFocus | null>(null);
  const detach = useRef<(() => void) | null>(null);

  const ref = useCallback((node: T | null) => {
    detach.current?.();
    detach.current = null;
    area.current = node;
    if (node === null) return;
    const onFocusIn = (event: FocusEvent) => {
      const element = event.target;
      if (!(element instanceof HTMLElement) || element === node) {
        last.current = null;
        return;
      }
      const card = element.closest<HTMLElement>(`[${focusCardAttribute}]`);
      last.current = {
        element,
        card: card !== null && node.contains(card) ? card : null,
        controlIndex: card === null ? -1 : controlsIn(card).indexOf(element),
        cardIndex: card === null ? -1 : cardsIn(node).indexOf(card),
      };
    };
    const onFocusOut = (event: FocusEvent) => {
      // Focus moved on to something outside: the area no longer answers for it.
      const next = event.relatedTarget;
      if (next instanceof Node && !node.contains(next)) last.current = null;
    };
    node.addEventListener('focusin', onFocusIn);
    node.addEventListener('focusout', onFocusOut);
    detach.current = () => {
      node.removeEventListener('focusin', onFocusIn);
      node.removeEventListener('focusout', onFocusOut);
    };
  }, []);

  useLayoutEffect(() => {
    const node = area.current;
    const previous = last.current;
    if (node === null || previous === null) return;
    const active = document.activeElement;
    const lost = active === null || active === document.body || (active === previous.element && !usable(previous.element));
    if (!lost || usable(previous.element)) return;
    if (previous.card === null) {
      focusBlock(node);
      return;
    }
    focusBlock(fallback(node, previous));
  });

  return ref;
}
