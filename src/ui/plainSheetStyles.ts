import { palette } from './palette';

// Material's elevation 16, the shadow of a modal bottom sheet.
const elevation16 = '0px 8px 10px -5px rgba(0,0,0,0.2),0px 16px 24px 2px rgba(0,0,0,0.14),0px 6px 30px 5px rgba(0,0,0,0.12)';

// The panel rises from below and the backdrop fades in, both from the first frame the sheet is drawn in: keyframes
// start by themselves, so nothing is measured or laid out ahead to set a starting point. Material's entering times.
// A sheet drawn ahead (`ui-sheet-ahead`) lies under the page with its content skipped, and moves nothing until it is
// shown: taking the class away starts both from the frame it is shown in, restyling only the panel and backdrop.
const sheetCss = `
@keyframes ui-sheet-rise { from { transform: translateY(100%); } }
@keyframes ui-sheet-fade { from { opacity: 0; } }
.ui-sheet { position: fixed; inset: 0; z-index: 1200; }
.ui-sheet-backdrop {
  position: fixed; inset: 0; z-index: -1; background-color: rgba(0, 0, 0, 0.5); -webkit-tap-highlight-color: transparent;
  animation: ui-sheet-fade 225ms cubic-bezier(0.4, 0, 0.2, 1);
}
.ui-sheet-panel {
  position: fixed; left: 0; right: 0; bottom: 0; z-index: 1200; display: flex; flex-direction: column; flex: 1 0 auto;
  max-width: 640px; max-height: calc(100% - 32px); margin: 0 auto; padding-bottom: env(safe-area-inset-bottom);
  overflow-y: auto; -webkit-overflow-scrolling: touch; outline: 0;
  background-color: ${palette.surfacePanel}; color: ${palette.textPrimary}; box-shadow: ${elevation16};
  border-top-left-radius: 28px; border-top-right-radius: 28px;
  animation: ui-sheet-rise 225ms cubic-bezier(0, 0, 0.2, 1);
}
@media (prefers-reduced-motion: reduce) { .ui-sheet-backdrop, .ui-sheet-panel { animation: none; } }
.ui-sheet-ahead { z-index: -1; content-visibility: hidden; }
.ui-sheet-ahead > .ui-sheet-backdrop, .ui-sheet-ahead > .ui-sheet-panel { animation: none; }
`;

let written = false;

/**
 * Writes the sheet's classes into the document once, the first time a sheet is drawn (the warm-up's counts), and
 * leaves them there: opening a sheet then inserts and parses no styles.
 */
export function writeSheetStyles(): void {
  if (written) return;
  written = true;
  const style = document.createElement('style');
  style.dataset.toolkit = 'sheet';
  style.textContent = sheetCss;
  document.head.append(style);
}
