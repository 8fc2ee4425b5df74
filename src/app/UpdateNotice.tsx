import { useEffect } from 'react';
import { SnackbarProvider, useSnackActions } from '../ui/Snackbar';

export const updateReadyText = 'A new version is ready.';

function UpdateMessage({ onReload }: { onReload: () => void }) {
  const { showSnack } = useSnackActions();
  useEffect(() => {
    showSnack(updateReadyText, { action: { label: 'Reload', onPress: onReload } });
  }, [showSnack, onReload]);
  return null;
}

/**
 * The welcome screen's offer of a waiting new version, in a message bar of its own that stays until "Reload" is
 * pressed. The welcome screen shows it only while nothing is open on top of it, and removes it (and its bar)
 * when the user opens the demo or the live service.
 */
export function UpdateNotice({ onReload }: { onReload: () => void }) {
  return (
    <SnackbarProvider>
      <UpdateMessage onReload={onReload} />
    </SnackbarProvider>
  );
}
