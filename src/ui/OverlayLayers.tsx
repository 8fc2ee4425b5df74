import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';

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
      <Drawer
        key={overlay.key}
        anchor="bottom"
        open
        onClose={overlay.dismiss}
        // The toolkit gives the focus back itself, also to an opener that is disabled for a moment.
        ModalProps={{ disableRestoreFocus: true }}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-label': overlay.label,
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
        {overlay.content}
      </Drawer>
    ) : (
      <Dialog key={overlay.key} open onClose={overlay.dismiss} disableRestoreFocus aria-label={overlay.label} fullWidth maxWidth="xs" scroll="paper">
        {overlay.content}
      </Dialog>
    ),
  );
}
