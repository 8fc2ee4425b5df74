import Dialog from '@mui/material/Dialog';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { EntranceFade } from './EntranceFade';
import { layOutUnseen } from './layOutUnseen';
import { lockPageScroll, scrollBarGap } from './pageBehindLayer';
import { whenIdle } from './whenIdle';
import { PlainSheet } from './PlainSheet';

export interface OpenOverlay {
  readonly key: number;
  readonly kind: 'sheet' | 'dialog';
  readonly content: ReactNode;
  readonly label?: string;
  readonly dismiss: () => void;
}

/** A sheet drawn ahead of being shown; shown, it becomes an open overlay with the same key and content. */
export interface AheadSheet {
  readonly key: number;
  readonly content: ReactNode;
}

// The dialog and its backdrop fade in without laying the page out first (see EntranceFade).
const dialogSlots = { transition: EntranceFade };
const dialogSlotProps = { backdrop: { slots: { transition: EntranceFade } } };

// The scroll bar's width is followed from the first idle moment after this code arrives, so no tap reads it (unless
// the page has gone by then, as a test's may have).
whenIdle(() => {
  if (typeof window !== 'undefined') scrollBarGap();
});

/**
 * Keeps the page behind a dialog from scrolling while the dialog is open: the sheets' lock, counted with theirs,
 * in place of MUI's, which measures the page inside the tap that opens the dialog.
 */
function PageScrollLock() {
  useLayoutEffect(() => lockPageScroll(scrollBarGap()), []);
  return null;
}

const ignore = () => undefined;

/**
 * The sheets drawn ahead, then the open sheets and dialogs, oldest first (the newest is on top). One list, so a sheet
 * drawn ahead that is shown keeps its place among React's children and is not drawn again.
 */
export function OverlayLayers({ overlays, ahead = [] }: { overlays: readonly OpenOverlay[]; ahead?: readonly AheadSheet[] }) {
  const drawnAhead = ahead.map((sheet) => (
    <PlainSheet key={sheet.key} ahead onClose={ignore}>
      {sheet.content}
    </PlainSheet>
  ));
  const shown = overlays.map((overlay, index) =>
    overlay.kind === 'sheet' ? (
      <PlainSheet key={overlay.key} label={overlay.label} onClose={overlay.dismiss} onTop={index === overlays.length - 1}>
        {overlay.content}
      </PlainSheet>
    ) : (
      <Dialog
        key={overlay.key}
        open
        onClose={overlay.dismiss}
        disableRestoreFocus
        aria-label={overlay.label}
        fullWidth
        maxWidth="xs"
        scroll="paper"
        slots={dialogSlots}
        slotProps={dialogSlotProps}
        disableScrollLock
      >
        <PageScrollLock />
        {overlay.content}
      </Dialog>
    ),
  );
  return [...drawnAhead, ...shown];
}

/**
 * A sheet with `content` drawn once into an element that is not in the document: its code is compiled and its
 * styles written and its fonts loaded (one unseen layout), so the first real one opens without that work. Nothing of
 * it is seen, focused or announced.
 */
export function SheetWarmUp({ content }: { content: ReactNode }) {
  const [offPage] = useState(() => document.createElement('div'));
  useEffect(() => layOutUnseen(offPage), [offPage]);
  return (
    <>
      <PlainSheet container={offPage} onClose={ignore}>
        {content}
      </PlainSheet>
      {/* An empty portal on the body: React adds its event listeners to the body now, not in the first sheet's tap. */}
      {createPortal(null, document.body)}
    </>
  );
}
