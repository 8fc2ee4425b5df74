export { ScreenStackProvider, useScreens } from './ScreenStack';
export { OverlayProvider, OverlayScope, SheetWarmUp, useOverlays, usePreparedSheet, type OverlayOptions } from './Overlays';
export { SnackbarProvider, useSnackActions, useSnackbar, snackDurationMs } from './Snackbar';
export { useStillShown } from './useStillShown';
export { useSinglePress, type SinglePress } from './useSinglePress';
export { useFocusKeeper, type FocusKeeperOptions } from './useFocusKeeper';
export { useAvailableWidth } from './useAvailableWidth';
// The palette is part of the toolkit's look: screens below the app layer name their colours through here.
export { palette } from './palette';
export { NoticeDialog } from './NoticeDialog';
export { PoliteAnnouncer, type Announcement } from './PoliteAnnouncer';
export { focusIsFree } from './returnFocus';
