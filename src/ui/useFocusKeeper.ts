import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { keptHiddenAttribute } from './KeptLaidOut';
import { preparedScreenAttribute } from './ScreenStack';
import { focusIsFree } from './returnFocus';

/** Marks a block of a page (a card) as the place keyboard focus falls back to when its control goes. */
const focusCardAttribute = 'data-card';

const defaultControls = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// A sheet or dialog an action opened: focus inside it is still the action's, so the area keeps its memory.
const overlaySelector = '[role="dialog"], [role="presentation"]';

export interface FocusKeeperOptions {
  /**
   * The attribute that marks the area's cards (`data-card` unless given). Where its value names one card only (an
   * order's id), a card redrawn as a new element is found again by it.
   */
  readonly cardAttribute?: string;
  /** What counts as one of a card's controls. */
  readonly controls?: string;
  /**
   * An action is running: its redraws (controls disabled for the wait) are left alone, and once it ends the focus
   * goes back to the pressed control even when that control is the same as before.
   */
  readonly busy?: boolean;
}

interface FocusMemory {
  readonly element: HTMLElement;
  /** Its card, or null for an element of the area outside every card. */
  readonly card: HTMLElement | null;
  /** The card's attribute value when no other card had the same one. */
  readonly cardKey: string | undefined;
  /** Its place among the card's controls (-1 for the card itself), and the card's among the cards. */
  readonly controlIndex: number;
  readonly cardIndex: number;
  readonly name: string;
}

/** Can take the focus now: on the page, enabled, and not hidden behind an overlay. */
function usable(element: HTMLElement): boolean {
  return element.isConnected && !element.matches(':disabled') && element.closest('[inert], [aria-hidden="true"]') === null;
}

function controlName(element: HTMLElement): string {
  return element.getAttribute('aria-label') ?? element.textContent ?? '';
}

function focusBlock(element: HTMLElement) {
  // A card is not a control: it takes focus from the program only, never from Tab.
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus();
}

/**
 * Keeps keyboard focus inside a redrawn area (WCAG 2.4.3). When a redraw removes or disables the control that had
 * focus, focus goes to the same control if it is back, else to the card's control with the same name, else to the
 * control now in its place (the card's last one when the card has fewer now) if that one can take it, else to the
 * card itself; when the card went too, to the card now in its place (or the last one), else to the area. Focus the
 * user moved out of the area is left alone, and so is focus that anything else holds (`focusIsFree`). Returns the
 * ref for the area's element; the check runs after each redraw of the component that uses it.
 */
export function useFocusKeeper<T extends HTMLElement>(options: FocusKeeperOptions = {}): RefObject<T | null> {
  const { cardAttribute = focusCardAttribute, controls = defaultControls, busy = false } = options;
  const area = useRef<T | null>(null);
  const memory = useRef<FocusMemory | undefined>(undefined);
  const actionRan = useRef(false);

  useEffect(() => {
    const cardsIn = (node: HTMLElement) => [...node.querySelectorAll<HTMLElement>(`[${cardAttribute}]`)];
    const focused = (event: FocusEvent) => {
      const node = area.current;
      const target = event.target;
      if (!(target instanceof HTMLElement) || node === null) return;
      if (!node.contains(target)) {
        // A dialog or sheet an action opened keeps the memory; anything else the user chose ends it.
        if (target.closest(overlaySelector) === null) memory.current = undefined;
        return;
      }
      if (target === node) {
        memory.current = undefined;
        return;
      }
      const card = target.closest<HTMLElement>(`[${cardAttribute}]`);
      const inCard = card !== null && node.contains(card) ? card : null;
      const cards = cardsIn(node);
      // A value shared by several cards (a bare marker) names none of them.
      const value = inCard?.getAttribute(cardAttribute) ?? undefined;
      const named = value !== undefined && value !== '' && cards.filter((other) => other.getAttribute(cardAttribute) === value).length === 1;
      memory.current = {
        element: target,
        card: inCard,
        cardKey: named ? value : undefined,
        controlIndex: inCard === null ? -1 : controlsOf(inCard, controls).indexOf(target),
        cardIndex: inCard === null ? -1 : cards.indexOf(inCard),
        name: controlName(target),
      };
    };
    document.addEventListener('focusin', focused);
    return () => document.removeEventListener('focusin', focused);
  }, [cardAttribute, controls]);

  // After every redraw, before it is painted.
  useLayoutEffect(() => {
    if (busy) {
      actionRan.current = true;
      return;
    }
    const justFinished = actionRan.current;
    actionRan.current = false;
    const node = area.current;
    const remembered = memory.current;
    if (node === null || remembered === undefined) return;
    // An area out of reach (a screen kept hidden or drawn ahead, or covered by another) redraws without moving the
    // focus.
    if (node.closest(`[inert], [${keptHiddenAttribute}], [${preparedScreenAttribute}]`) !== null) return;
    // Still there and usable: the focus left it on purpose, unless an action had disabled it meanwhile.
    if (usable(remembered.element) && !justFinished) return;
    // A focused control that is disabled keeps the focus in some browsers, though it can no longer be used.
    const active = document.activeElement;
    const lost = focusIsFree() || (active === remembered.element && !usable(remembered.element));
    if (!lost) return;
    focusBlock(focusTarget(node, remembered, cardAttribute, controls));
  });

  return area;
}

function controlsOf(card: HTMLElement, controls: string): HTMLElement[] {
  return [...card.querySelectorAll<HTMLElement>(controls)];
}

/** Where the focus goes in the redrawn area. */
function focusTarget(area: HTMLElement, memory: FocusMemory, cardAttribute: string, controls: string): HTMLElement {
  if (memory.card === null) return area;
  const cards = [...area.querySelectorAll<HTMLElement>(`[${cardAttribute}]`)];
  const card =
    (memory.card.isConnected && area.contains(memory.card) ? memory.card : undefined) ??
    (memory.cardKey === undefined ? undefined : cards.find((candidate) => candidate.getAttribute(cardAttribute) === memory.cardKey));
  // The card went with it: the card now in its place (or the last one), else the area.
  if (card === undefined) return cards[Math.min(memory.cardIndex, cards.length - 1)] ?? area;
  const candidates = controlsOf(card, controls).filter(usable);
  const same =
    candidates.find((control) => control === memory.element) ??
    (memory.name === '' ? undefined : candidates.find((control) => controlName(control) === memory.name));
  if (same !== undefined) return same;
  // The control now in its place (the last one, if the card has fewer now), unless that is disabled too.
  const present = controlsOf(card, controls);
  const inPlace = memory.controlIndex >= 0 ? present[Math.min(memory.controlIndex, present.length - 1)] : undefined;
  return inPlace !== undefined && usable(inPlace) ? inPlace : card;
}
