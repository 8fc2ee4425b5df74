/**
 * The application lifecycle on the web: the page's visibility. A visible page is in the foreground (resumed);
 * a hidden one (another tab, the app switcher, a locked screen) is not.
 */

export function isForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

/**
 * Calls `listener` each time the page returns to the foreground: hidden -> visible, or restored from the
 * back-forward cache. Returns the function that stops listening.
 */
export function onForeground(listener: () => void): () => void {
  let visible = isForeground();
  const visibilityChanged = () => {
    const now = isForeground();
    if (now && !visible) listener();
    visible = now;
  };
  // A page restored from the back-forward cache may also report visibility; count one return, not two.
  const pageShown = (event: PageTransitionEvent) => {
    if (event.persisted && !visible) listener();
    visible = isForeground();
  };
  document.addEventListener('visibilitychange', visibilityChanged);
  window.addEventListener('pageshow', pageShown);
  return () => {
    document.removeEventListener('visibilitychange', visibilityChanged);
    window.removeEventListener('pageshow', pageShown);
  };
}
