/** Opens a web address outside the app, in a new browsing context that cannot reach back into this one. */
export function openExternal(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
