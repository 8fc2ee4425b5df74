import { statusRule } from '@workflow';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useDevicePorts } from '../../platform/devicePorts';
import { isForeground, onForeground } from '../../platform/lifecycle';
import { vibrateBriefly } from '../../platform/vibrate';
import type { Announcement } from '../../ui';
import { quantityText } from '../card/quantityText';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';

interface NewRequestAlerts {
  /** What the queue's polite live region says. */
  readonly announcement: Announcement | undefined;
  /** Requests that arrived since the queue opened and that the user has not seen yet. */
  readonly unseenCount: number;
  /** The ref of an order's card: tells when the card is in view. Stable per order. */
  cardRef(orderId: string): (element: HTMLElement | null) => () => void;
  /** The user pressed one of the order's controls. */
  actedOn(orderId: string): void;
  /** The alert sound is off on this device. */
  readonly muted: boolean;
  /** Turns the sound on or off; from a tap, so it may ask for the notification permission too. */
  setMuted(muted: boolean): void;
  /** Plays the alert once, so the user knows what it sounds like and that the device plays it. */
  test(): void;
}

function requestLine(order: LiveRefillOrder): string {
  return `New refill request: ${quantityText(order.quantityKg)} kg, ${order.deliveryAddress}`;
}

function newRequestText(order: LiveRefillOrder): string {
  return `${requestLine(order)}.`;
}

function cancelledText(order: LiveRefillOrder): string {
  return `${order.displayNumber} was cancelled by the customer.`;
}

/** The chime sounds again this often while a new request is still unseen. */
export const reminderMs = 30_000;

const mutedSetting = 'alerts.muted';

/** Half the card, or half the viewport for a card taller than that, counts as seen. */
const seenShare = 0.5;

function inView(entry: IntersectionObserverEntry): boolean {
  if (!entry.isIntersecting) return false;
  const viewportHeight = entry.rootBounds?.height ?? Infinity;
  return entry.intersectionRatio >= seenShare || entry.intersectionRect.height >= viewportHeight * seenShare;
}

const none: ReadonlySet<string> = new Set();

/**
 * Tells the station about requests that arrive while its queue is open: an order in "requested" that was not in
 * the last snapshot is announced politely, buzzes the phone where it can, and counts in the document's title,
 * "(2) {title}", until the page is visible with its card in view, or the user acts on it. Each arrival chimes
 * (unless the device's switch mutes it) and the chime comes again every 30 seconds while one is unseen; while
 * the page is hidden, each shows a system notification whose tap brings the card forward. An order the station
 * was working on that the customer cancels is announced the same way. The first snapshot only sets what is
 * known: the orders already waiting are on the screen the user just opened.
 *
 * `orders` is undefined until the first snapshot arrives.
 */
export function useNewRequestAlerts(orders: readonly LiveRefillOrder[] | undefined, title: string): NewRequestAlerts {
  const [unseen, setUnseen] = useState<ReadonlySet<string>>(none);
  const [announcement, setAnnouncement] = useState<Announcement>();
  // The ids of the last snapshot; undefined until the first.
  const known = useRef<ReadonlySet<string> | undefined>(undefined);
  // The orders of the last snapshot still under way: a cancellation of one of them is news.
  const working = useRef<ReadonlySet<string>>(none);
  const cardsInView = useRef(new Set<string>());
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  const cardRefs = useRef(new Map<string, (element: HTMLElement | null) => () => void>());
  const watchedCards = useRef(new WeakMap<Element, string>());
  const nextKey = useRef(1);
  const { sound, notifications, settings } = useDevicePorts();
  const [muted, setMutedState] = useState(() => settings.read(mutedSetting) === 'on');
  const chime = useEffectEvent(() => {
    if (!muted) sound.chime();
  });

  const bringForward = useCallback((orderId: string) => {
    const card = document.querySelector<HTMLElement>(`[data-order-id="${CSS.escape(orderId)}"]`);
    card?.scrollIntoView({ block: 'center' });
    card?.focus({ preventScroll: true });
  }, []);

  const forget = useCallback((ids: Iterable<string>) => {
    const leaving = new Set(ids);
    setUnseen((current) => {
      const next = new Set([...current].filter((id) => !leaving.has(id)));
      return next.size === current.size ? current : next;
    });
  }, []);

  const forgetCardsInView = useCallback(() => {
    if (isForeground()) forget(cardsInView.current);
  }, [forget]);

  useEffect(() => {
    if (orders === undefined) return;
    const previous = known.current;
    const before = working.current;
    known.current = new Set(orders.map((order) => order.id));
    working.current = new Set(orders.filter((order) => statusRule(order.status)?.finished === false).map((order) => order.id));
    const requested = new Set(orders.filter((order) => order.status === 'requested').map((order) => order.id));
    const listed = known.current;
    const arrivals = previous === undefined ? [] : orders.filter((order) => requested.has(order.id) && !previous.has(order.id));
    setUnseen((current) => {
      // An order that left "requested" (quoted or declined by a colleague, withdrawn) has nothing left to see. One
      // missing from a snapshot (between the queue's two queries, past its limit) still waits to be seen.
      const next = new Set([...current].filter((id) => requested.has(id) || !listed.has(id)));
      for (const order of arrivals) next.add(order.id);
      return next.size === current.size && [...next].every((id) => current.has(id)) ? current : next;
    });
    const cancelled = previous === undefined ? [] : orders.filter((order) => order.status === 'cancelled' && before.has(order.id));
    if (arrivals.length === 0 && cancelled.length === 0) return;
    setAnnouncement({ key: nextKey.current++, text: [...arrivals.map(newRequestText), ...cancelled.map(cancelledText)].join(' ') });
    vibrateBriefly();
    chime();
    if (!isForeground()) {
      for (const order of arrivals) notifications.show(requestLine(order), `request-${order.id}`, () => bringForward(order.id));
      for (const order of cancelled) notifications.show(cancelledText(order), `cancel-${order.id}`, () => bringForward(order.id));
    }
  }, [orders, notifications, bringForward]);

  // Back from another tab or the lock screen: what is on the screen now has been seen.
  useEffect(() => onForeground(forgetCardsInView), [forgetCardsInView]);

  const count = unseen.size;
  // The title the page had before the queue counted in it, kept once: each count is written from it afresh, so
  // no burst of changes can leave a count (or a stale title) behind.
  const baseTitle = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (count === 0) {
      if (baseTitle.current !== undefined) document.title = baseTitle.current;
      baseTitle.current = undefined;
      return;
    }
    baseTitle.current ??= document.title;
    document.title = `(${count}) ${title}`;
  }, [count, title]);
  useEffect(
    () => () => {
      if (baseTitle.current !== undefined) document.title = baseTitle.current;
    },
    [],
  );

  const waitingUnseen = count > 0;
  useEffect(() => {
    if (!waitingUnseen) return;
    const timer = setInterval(() => chime(), reminderMs);
    return () => clearInterval(timer);
  }, [waitingUnseen]);

  const setMuted = useCallback(
    (value: boolean) => {
      settings.write(mutedSetting, value ? 'on' : undefined);
      setMutedState(value);
      // Asked after the user's own tap on the switch, never on load.
      if (!value && notifications.standing() === 'default') void notifications.request();
    },
    [notifications, settings],
  );

  const test = useCallback(() => {
    sound.chime();
    vibrateBriefly();
    if (notifications.standing() === 'default') void notifications.request();
  }, [notifications, sound]);

  const watch = useCallback(
    (element: HTMLElement, orderId: string): (() => void) => {
      if (typeof IntersectionObserver === 'undefined') return () => {};
      observer.current ??= new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const id = watchedCards.current.get(entry.target);
            if (id === undefined) continue;
            if (inView(entry)) cardsInView.current.add(id);
            else cardsInView.current.delete(id);
          }
          forgetCardsInView();
        },
        { threshold: [0, seenShare, 1] },
      );
      watchedCards.current.set(element, orderId);
      observer.current.observe(element);
      return () => {
        observer.current?.unobserve(element);
        cardsInView.current.delete(orderId);
      };
    },
    [forgetCardsInView],
  );

  const cardRef = useCallback(
    (orderId: string) => {
      let ref = cardRefs.current.get(orderId);
      if (ref === undefined) {
        ref = (element: HTMLElement | null) => (element === null ? () => {} : watch(element, orderId));
        cardRefs.current.set(orderId, ref);
      }
      return ref;
    },
    [watch],
  );

  const actedOn = useCallback((orderId: string) => forget([orderId]), [forget]);

  return { announcement, unseenCount: count, cardRef, actedOn, muted, setMuted, test };
}
