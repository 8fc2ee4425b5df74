import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { useEffect, useState, type ReactNode } from 'react';
import { layOutUnseen } from './layOutUnseen';

export interface OpenOverlay {
  readonly key: number;
  readonly kind: 'sheet' | 'dialog';
  readonly content: ReactNode;
  readonly label?: string;
  readonly dismiss: () => void;
}

/** The open sheets and dialogs, oldest first (the newest is on top). */
export function OverlayLayers({ overlays }: { overlays: readonly OpenOverlay[] }) {
  return overlays.map((overlay) =>
    overlay.kind === 'sheet' ? (
      <Sheet key={overlay.key} label={overlay.label} onClose={overlay.dismiss}>
        {overlay.content}
      </Sheet>
    ) : (
      <Dialog key={overlay.key} open onClose={overlay.dismiss} disableRestoreFocus aria-label={overlay.label} fullWidth maxWidth="xs" scroll="paper">
        {overlay.content}
      </Dialog>
    ),
  );
}

interface SheetProps {
  label?: string;
  onClose(): void;
  children: ReactNode;
  /** Where the sheet is drawn instead of the page's body (a warm-up's element that is not in the document). */
  container?: HTMLElement;
}

function Sheet({ label, onClose, children, container }: SheetProps) {
  const offPage = container !== undefined;
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      container={container}
      // The toolkit gives the focus back itself, also to an opener that is disabled for a moment. A sheet drawn off
      // the page takes no focus and leaves the page's scrolling alone.
      ModalProps={{ disableRestoreFocus: true, disableAutoFocus: offPage, disableEnforceFocus: offPage, disableScrollLock: offPage }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': label,
          sx: {
            maxHeight: 'calc(100% - 32px)',
            overflowY: 'auto',
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            maxWidth: 640,
            mx: 'auto',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      {children}
    </Drawer>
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
    <Sheet container={offPage} onClose={ignore}>
      {content}
    </Sheet>
  );
}
