import Dialog from '@mui/material/Dialog';
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { layOutUnseen } from './layOutUnseen';
import { PlainSheet } from './PlainSheet';

export interface OpenOverlay {
  readonly key: number;
  readonly kind: 'sheet' | 'dialog';
  readonly content: ReactNode;
  readonly label?: string;
  readonly dismiss: () => void;
}

/** The open sheets and dialogs, oldest first (the newest is on top). */
export function OverlayLayers({ overlays }: { overlays: readonly OpenOverlay[] }) {
  return overlays.map((overlay, index) =>
    overlay.kind === 'sheet' ? (
      <PlainSheet key={overlay.key} label={overlay.label} onClose={overlay.dismiss} onTop={index === overlays.length - 1}>
        {overlay.content}
      </PlainSheet>
    ) : (
      <Dialog key={overlay.key} open onClose={overlay.dismiss} disableRestoreFocus aria-label={overlay.label} fullWidth maxWidth="xs" scroll="paper">
        {overlay.content}
      </Dialog>
    ),
  );
}

const ignore = () => undefined;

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
