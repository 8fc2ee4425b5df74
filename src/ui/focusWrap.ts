const candidates = 'a[href], area[href], button, input, select, textarea, iframe, summary, [tabindex], [contenteditable="true"]';

function reachable(element: HTMLElement): boolean {
  if (element.tabIndex < 0 || element.matches(':disabled') || element.closest('[inert], [hidden]') !== null) return false;
  if (element instanceof HTMLInputElement && element.type === 'hidden') return false;
  // Not where the browser can check (a test's document), everything counts as shown.
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

/** The controls inside `root` that Tab stops at, in order; of a group of radios only its checked one (or its first). */
export function tabStops(root: HTMLElement): HTMLElement[] {
  const stops = [...root.querySelectorAll<HTMLElement>(candidates)].filter(reachable);
  return stops.filter((element) => {
    if (!(element instanceof HTMLInputElement) || element.type !== 'radio' || element.name === '') return true;
    const group = stops.filter((other): other is HTMLInputElement => other instanceof HTMLInputElement && other.type === 'radio' && other.name === element.name);
    const checked = group.find((radio) => radio.checked);
    return element === (checked ?? group[0]);
  });
}

type TabKey = Pick<KeyboardEvent, 'key' | 'shiftKey' | 'altKey' | 'ctrlKey' | 'metaKey' | 'preventDefault'>;

/**
 * Keeps Tab and Shift+Tab inside `root`: past its last control the focus goes to its first, and back again. Call it
 * from the root's keydown; the browser moves the focus in every other case.
 */
export function wrapTab(event: TabKey, root: HTMLElement): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabStops(root);
  const active = document.activeElement;
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined) {
    event.preventDefault();
    return;
  }
  const wrapTo = event.shiftKey ? (active === first || active === root ? last : undefined) : active === last || !root.contains(active) ? first : undefined;
  if (wrapTo === undefined) return;
  event.preventDefault();
  wrapTo.focus();
}
