export { ScreenStackProvider, useScreens, type ScreenStack } from './ScreenStack';
export { OverlayProvider, OverlayScope, useOverlays, type Overlays, type OverlayOptions } from './Overlays';
export { SnackbarProvider, useSnackActions, useSnackbar, snackDurationMs, type MessageBar, type MessageBarActions, type SnackAction } from './Snackbar';
export { useStillShown } from './useStillShown';
export { useSinglePress, type SinglePress } from './useSinglePress';
export { useFocusKeeper, type FocusKeeperOptions } from './useFocusKeeper';
export { useAvailableWidth } from './useAvailableWidth';
export { openLayerCount } from './historyLayers';
// The palette is part of the toolkit's look: screens below the app layer name their colours through here.
export { palette, tint } from './palette';
export { NoticeDialog } from './NoticeDialog';
export { PoliteAnnouncer, type Announcement } from './PoliteAnnouncer';
export { focusIsFree } from './returnFocus';
