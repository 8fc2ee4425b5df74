import { useId, useInsertionEffect, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { afterNextPaint } from './afterNextPaint';
import { wrapTab } from './focusWrap';
import { hidePageBehind, lockPageScroll, scrollBarGap } from './pageBehindLayer';
import { writeSheetStyles } from './plainSheetStyles';
import { focusIsFree } from './returnFocus';
import { useLaidOutWhenIdle } from './useLaidOutWhenIdle';

export interface PlainSheetProps {
  /** The sheet's accessible name; without it, the sheet is named by its first heading. */
  label?: string;
  /** Asked for by Escape and by a tap on the backdrop. */
  onClose(): void;
  children: ReactNode;
  /**
   * Where the sheet is drawn instead of the page's body: a warm-up's element that is not in the document. Such a
   * sheet takes no focus and leaves the page's scrolling and the rest of the page alone.
   */
  container?: HTMLElement;
  /** Whether it is the newest of the open sheets and dialogs (default: yes). */
  onTop?: boolean;
  /**
   * Drawn ahead of being shown: under the page, its content skipped (not painted, read or focused), styled and laid
   * out once the page is idle. It takes nothing from the page until it is shown, which then costs little more than
   * its paint.
   */
  ahead?: boolean;
}

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
// The roots of the toolkit's dialogs and sheets.
const otherLayers = '[role="presentation"], [role="dialog"]';

/**
 * A modal bottom sheet drawn with classes written once. While it is open the focus stays inside it and the page
 * behind is hidden from screen readers and kept from scrolling; giving the focus back to the opener is the overlays'
 * own job. It leaves at once when closed.
 */
export function PlainSheet({ label, onClose, children, container, onTop = true, ahead = false }: PlainSheetProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const headingId = useId();
  const onPage = container === undefined;
  useInsertionEffect(writeSheetStyles, []);

  useLayoutEffect(() => {
    const panel = panelRef.current!;
    if (label !== undefined) return;
    const heading = panel.querySelector<HTMLElement>(headings);
    if (heading === null) return;
    heading.id ||= headingId;
    panel.setAttribute('aria-labelledby', heading.id);
    // Named otherwise later (a sheet drawn ahead shown with a label): the label names it, not this.
    return () => panel.removeAttribute('aria-labelledby');
  }, [label, headingId]);

  useLaidOutWhenIdle(rootRef, ahead);

  useLayoutEffect(() => {
    if (!onPage || ahead) return;
    const panel = panelRef.current!;
    const giveBack = hidePageBehind(rootRef.current!);
    const unlock = lockPageScroll(scrollBarGap());
    // The focus moves in once the sheet's first frame is drawn: moving it now would work out the new sheet's style
    // and run the opener's blur and the sheet's focus handlers ahead of that frame. No scrolling into view: the
    // panel is fixed to the window.
    const stopFocusing = afterNextPaint(() => {
      if (!panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
    });
    return () => {
      stopFocusing();
      unlock();
      giveBack();
    };
  }, [onPage, ahead]);

  const closeNow = useRef(onClose);
  closeNow.current = onClose;
  useLayoutEffect(() => {
    if (!onPage || !onTop || ahead) return;
    const root = rootRef.current!;
    // A toolkit dialog opened in the same moment just below it hides every other child of the body from screen
    // readers as it arrives, which would take this sheet too: the newest layer stays readable.
    const keepReadable = () => {
      if (root.hasAttribute('aria-hidden')) root.removeAttribute('aria-hidden');
    };
    keepReadable();
    const watcher = new MutationObserver(keepReadable);
    watcher.observe(root, { attributes: true, attributeFilter: ['aria-hidden'] });
    // On top again once the one above has closed, with the focus fallen to the page (its opener in this sheet is
    // not one the overlays give it back to): the sheet takes it, as when it opened.
    if (focusIsFree()) panelRef.current!.focus({ preventScroll: true });
    const outsideLayers = (element: Element | null) => element === null || (!root.contains(element) && element.closest(otherLayers) === null);
    // Escape dismisses also while the focus is in no layer: still on the opener (before it has moved in), or nowhere
    // (what had it went away).
    const escapeFromBehind = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape' && outsideLayers(document.activeElement)) closeNow.current();
    };
    // The focus moved to the page behind (by Tab before it moved in, or by a script) comes back to the sheet.
    const keepFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Element && outsideLayers(event.target)) panelRef.current!.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', escapeFromBehind);
    document.addEventListener('focusin', keepFocusIn);
    return () => {
      watcher.disconnect();
      document.removeEventListener('keydown', escapeFromBehind);
      document.removeEventListener('focusin', keepFocusIn);
    };
  }, [onPage, onTop, ahead]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' && !event.nativeEvent.isComposing) {
      event.stopPropagation();
      onClose();
      return;
    }
    wrapTab(event, panelRef.current!);
  };

  return createPortal(
    <div ref={rootRef} className={ahead ? 'ui-sheet ui-sheet-ahead' : 'ui-sheet'} role="presentation" aria-hidden={ahead || undefined} onKeyDown={onKeyDown}>
      <div className="ui-sheet-backdrop" aria-hidden="true" onClick={onClose} />
      <div ref={panelRef} className="ui-sheet-panel" role="dialog" aria-modal="true" aria-label={label} tabIndex={-1}>
        {children}
      </div>
    </div>,
    container ?? document.body,
  );
}
