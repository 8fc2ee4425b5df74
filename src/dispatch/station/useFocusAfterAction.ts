import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { focusIsFree } from '../../ui';
import { cardControlSelector, orderIdAttribute } from './OrderCardFrame';

interface FocusMemory {
  /** The control (or card frame) that last had the focus inside the queue. */
  readonly element: HTMLElement;
  readonly orderId: string;
  /** Its place among the card's controls (-1 for the frame itself), and among the cards. */
  readonly controlIndex: number;
  readonly cardIndex: number;
  readonly name: string;
}

function frames(queue: HTMLElement): HTMLElement[] {
  return [...queue.querySelectorAll<HTMLElement>(`[${orderIdAttribute}]`)];
}

function controlsOf(frame: HTMLElement): HTMLElement[] {
  return [...frame.querySelectorAll<HTMLElement>(cardControlSelector)];
}

function usable(element: HTMLElement): boolean {
  return element.isConnected && !element.matches(':disabled') && element.closest('[inert], [aria-hidden="true"]') === null;
}

function controlName(element: HTMLElement): string {
  return element.getAttribute('aria-label') ?? element.textContent ?? '';
}

/** Where the focus goes in a redrawn card: the same control, else the one now in its place, else the card. */
function focusTarget(queue: HTMLElement, memory: FocusMemory): HTMLElement | undefined {
  const all = frames(queue);
  const frame = all.find((candidate) => candidate.getAttribute(orderIdAttribute) === memory.orderId);
  // The order left the queue: the card that took its place, else the one before.
  if (frame === undefined) return all[Math.min(memory.cardIndex, all.length - 1)];
  const controls = controlsOf(frame).filter(usable);
  const same = controls.find((control) => control === memory.element) ?? controls.find((control) => controlName(control) === memory.name);
  if (same !== undefined) return same;
  if (memory.controlIndex >= 0 && controls.length > 0) return controls[Math.min(memory.controlIndex, controls.length - 1)];
  return frame;
}

/**
 * Keeps the keyboard focus in the queue when an order action redraws a card. The pressed control is disabled
 * while the action runs and often replaced when the order changes, and a focused element that goes leaves the
 * focus on the page itself; once nothing is busy, the focus goes to the same control if it is back, else to the
 * card's control now in its place, else to the card itself. Focus the user moved elsewhere is left alone.
 *
 * Returns the ref for the element that holds the order cards.
 */
export function useFocusAfterAction(busy: boolean): RefObject<HTMLElement | null> {
  const queue = useRef<HTMLElement | null>(null);
  const memory = useRef<FocusMemory | undefined>(undefined);
  const actionRan = useRef(false);

  useEffect(() => {
    const focused = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || queue.current === null) return;
      if (!queue.current.contains(target)) {
        // A dialog or sheet an action opened keeps the memory; anything else the user chose ends it.
        if (target.closest('[role="dialog"], [role="presentation"]') === null) memory.current = undefined;
        return;
      }
      const frame = target.closest<HTMLElement>(`[${orderIdAttribute}]`);
      if (frame === null) return;
      memory.current = {
        element: target,
        orderId: frame.getAttribute(orderIdAttribute) ?? '',
        controlIndex: target === frame ? -1 : controlsOf(frame).indexOf(target),
        cardIndex: frames(queue.current).indexOf(frame),
        name: controlName(target),
      };
    };
    document.addEventListener('focusin', focused);
    return () => document.removeEventListener('focusin', focused);
  }, []);

  // After every redraw of the queue, before it is painted.
  useLayoutEffect(() => {
    if (busy) {
      actionRan.current = true;
      return;
    }
    const justFinished = actionRan.current;
    actionRan.current = false;
    const remembered = memory.current;
    if (remembered === undefined || queue.current === null || !focusIsFree()) return;
    // Still there and usable: the focus left it on purpose, unless the action had disabled it.
    if (usable(remembered.element) && !justFinished) return;
    focusTarget(queue.current, remembered)?.focus();
  });

  return queue;
}
