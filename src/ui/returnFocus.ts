// Where the focus goes when a sheet or dialog closes: back to the control that opened it (WCAG 2.4.3), also when
// that control had lost the focus before the overlay opened (it was disabled while its flow fetched something), or
// is disabled at the moment the overlay closes (its flow goes on).

const overlaySelector = '[role="dialog"], [role="presentation"]';
let lastFocused: WeakRef<HTMLElement> | undefined;
let tracking = false;

function remember(event: FocusEvent) {
  const target = event.target;
  if (target instanceof HTMLElement && target.closest(overlaySelector) === null) lastFocused = new WeakRef(target);
}

/** Starts following the focus outside overlays (once per page). */
export function trackFocus(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener('focusin', remember, true);
}

/** Nothing has the focus: it fell to the page when what had it went away or was disabled. */
export function focusIsFree(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && !element.matches(':disabled, [aria-disabled="true"]') && element.closest('[inert]') === null;
}

/** The control an overlay opened now returns the focus to: the focused one, else the last one focused. */
export function currentOpener(): HTMLElement | undefined {
  const active = document.activeElement;
  if (active instanceof HTMLElement && !focusIsFree() && active.closest(overlaySelector) === null) return active;
  const last = lastFocused?.deref();
  return last?.isConnected ? last : undefined;
}

/**
 * Gives the focus back to `opener` once an overlay has closed, unless something has taken it meanwhile. An opener
 * that is disabled now gets it when it is enabled again, as long as the focus is still free then; one that goes
 * away gets nothing.
 */
export function returnFocus(opener: HTMLElement | undefined): void {
  if (opener === undefined || !opener.isConnected || !focusIsFree()) return;
  if (canTakeFocus(opener)) {
    opener.focus();
    return;
  }
  const watcher = new MutationObserver(() => {
    if (!canTakeFocus(opener)) return;
    stop();
    if (focusIsFree()) opener.focus();
  });
  const stop = () => {
    watcher.disconnect();
    document.removeEventListener('focusin', stop, true);
  };
  watcher.observe(opener, { attributes: true, attributeFilter: ['disabled', 'aria-disabled'] });
  // The focus went somewhere of its own accord: the opener's claim ends.
  document.addEventListener('focusin', stop, true);
}
