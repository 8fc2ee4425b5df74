/**
 * Lays a detached element (a warm-up's container) out once in the document, unseen, and takes it out again in the
 * same task, so nothing else ever finds it there. The browser then has the faces and sizes of the element's text
 * loaded and shaped: the first real layout of a screen in new font sizes and weights otherwise spends several times
 * its own cost finding and loading those fonts.
 */
export function layOutUnseen(element: HTMLElement): void {
  if (element.isConnected) return;
  const frame = document.createElement('div');
  frame.setAttribute('aria-hidden', 'true');
  frame.inert = true;
  // The viewport's size, so the text wraps as it will on the screen; hidden, and kept out of the page's layout.
  frame.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;overflow:hidden;contain:strict;z-index:-1';
  frame.append(element);
  document.body.append(frame);
  frame.getBoundingClientRect();
  element.remove();
  frame.remove();
}

/**
 * Styles and lays out the content of an element skipped with `content-visibility: hidden`, and skips it again, in
 * one task: nothing of it is painted, and the browser keeps that style and layout for when it is shown.
 */
export function layOutInPlace(element: HTMLElement): void {
  // Skipped by its own inline style or by a class: whichever it was stays.
  const skipped = element.style.contentVisibility;
  element.style.contentVisibility = 'visible';
  element.getBoundingClientRect();
  element.style.contentVisibility = skipped;
}
