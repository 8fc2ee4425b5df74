import { palette } from '../ui/palette';
import { bodyText, largeTitle, smallText } from './components/textStyles';
import { focusDisc } from '../ui/PlainButton';
import { bareButton, navigationStyles } from './workspace/navigationStyles';
import { sheetStyles } from './flows/sheetStyles';

/** Room kept free at the end of the page while a message shows, so the bar never sits on the last control. */
const messageReserve = 88;

// The static classes of the parts that redraw on every demo step: the workspace frame, the demo bar, the page body,
// the vendor's dispatch page and order panel and the small parts they draw. They are written once for the session
// (DemoStyles), so a step redraws plain elements with fixed class names and works out no style. Colours that vary
// with the data (a stage, an icon) are inline styles on the element.

// MUI's determinate linear progress: the track and the bar slid in from the left by the value.
const progressTrack = { position: 'relative', overflow: 'hidden', display: 'block', zIndex: 0, backgroundColor: palette.outlineSlate } as const;
const progressBar = { width: '100%', position: 'absolute', left: 0, bottom: 0, top: 0, transformOrigin: 'left center', transition: 'transform 0.4s linear' } as const;

// WorkspaceScreen
const workspaceScreenStyles = {
  '.demo-workspace': {
    height: '100%',
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    paddingTop: 'env(safe-area-inset-top)',
    paddingLeft: 'env(safe-area-inset-left)',
    paddingRight: 'env(safe-area-inset-right)',
    paddingBottom: 0,
  },
  '.demo-workspace-rail': { flexDirection: 'row', paddingBottom: 'env(safe-area-inset-bottom)' },
  '.demo-workspace-column': { flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' },
  '.demo-workspace-main': { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', paddingBottom: 0 },
  '.demo-workspace-main-message': { paddingBottom: messageReserve },
} as const;

// DemoBar
const demoBarStyles = {
  '.demo-bar': { padding: '4px 16px 6px' },
  '.demo-bar-row': { display: 'flex', alignItems: 'center' },
  '.demo-bar-line': {
    ...bodyText,
    flex: 1,
    minWidth: 0,
    whiteSpace: 'pre',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    color: palette.successMint,
    fontSize: 13,
    fontWeight: 700,
  },
  '.demo-bar-roles': { display: 'flex' },
  '.demo-bar-role': { flex: 1, padding: '0 3px', minWidth: 0 },
  '.demo-bar-guide': { ...bodyText, marginTop: '9px', textAlign: 'center', fontSize: 13 },
  // MUI's IconButton under the workspace theme: a 44-square round button in the dark scheme's active colour, its
  // keyboard focus the centred focus ripple (MUI's 45-pixel disc clipped to the round button). Not clipped by
  // overflow: a clipped button draws its icon's edges a shade differently.
  '.demo-bar-icon-button': {
    ...bareButton,
    textAlign: 'center',
    flex: '0 0 auto',
    fontSize: '1.5rem',
    padding: 8,
    borderRadius: '50%',
    color: '#fff',
    transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
    minWidth: 44,
    minHeight: 44,
    '&:hover': { backgroundColor: 'rgba(255, 255, 255, 0.08)', '@media (hover: none)': { backgroundColor: 'transparent' } },
    '&:focus-visible::after': { ...focusDisc, width: 44 },
  },
} as const;

// ScrollPage
const scrollPageStyles = {
  '.demo-scroll-page': {
    flex: '1 1 auto',
    minHeight: 0,
    width: '100%',
    overflowY: 'auto',
    overflowX: 'hidden',
    '&:focus': { outline: 'none' },
    '&:focus-visible': { outline: '2px solid', outlineOffset: -2 },
  },
  '.demo-scroll-page-column': {
    maxWidth: 1120,
    marginLeft: 'auto',
    marginRight: 'auto',
    boxSizing: 'border-box',
    padding: '12px 20px 30px',
    display: 'flex',
    flexDirection: 'column',
    minWidth: 0,
  },
} as const;

// VendorOverview
const vendorOverviewStyles = {
  '.demo-vendor-overview': { display: 'flex', flexDirection: 'column', gap: '14px' },
  '.demo-vendor-overview-heading:not(:first-of-type)': { marginTop: '6px' },
} as const;

// VendorOrderPanel
const vendorOrderPanelStyles = {
  '.demo-vendor-order': { display: 'flex', flexDirection: 'column', gap: '10px' },
  '.demo-vendor-order-name': { ...largeTitle, fontWeight: 700, overflowWrap: 'anywhere' },
  '.demo-vendor-order-detail': { ...smallText, margin: '2px 0 0', color: palette.textSecondary },
} as const;

// OrderIdRow
const orderIdRowStyles = {
  '.demo-order-id-row': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' },
  '.demo-order-id': { ...smallText, color: palette.accentAmber, fontWeight: 700 },
} as const;

// StagePill
const stagePillStyles = {
  '.demo-stage-pill': { display: 'inline-flex', alignItems: 'center', flexShrink: 0, padding: '4px 9px', borderRadius: '999px', border: '1px solid' },
  '.demo-stage-pill-label': { ...bodyText, fontSize: 11, fontWeight: 700, lineHeight: 1.2, whiteSpace: 'nowrap' },
} as const;

// RouteProgress
const routeProgressStyles = {
  '.demo-route': { display: 'flex', flexDirection: 'column', gap: '8px' },
  '.demo-route-line': { display: 'flex', alignItems: 'center', gap: '8px' },
  '.demo-route-text': { ...bodyText, fontSize: 12, color: palette.textSecondary },
  // A determinate linear progress bar, drawn as MUI's is.
  '.demo-route-track': { ...progressTrack, height: 5, borderRadius: '4px' },
  '.demo-route-bar': { ...progressBar, backgroundColor: palette.accentAmber, borderRadius: '4px' },
} as const;

// AlertBanner
const alertBannerStyles = {
  '.demo-alert-banner-actions': { display: 'flex', justifyContent: 'flex-end', marginTop: '4px' },
} as const;

// SectionHeading, EmptyPanel, ProviderStatus: drawn on each role's first page
const pagePartStyles = {
  '.demo-section-heading': { ...largeTitle, fontWeight: 700 },
  '.demo-empty-panel-title': { ...smallText, fontWeight: 700 },
  '.demo-empty-panel-message': { ...smallText, color: palette.textSecondary, marginTop: '6px' },
  '.demo-provider-status': { display: 'flex', alignItems: 'center', gap: '10px' },
  '.demo-provider-status-icon': { fontSize: 19 },
  '.demo-provider-status-text': { minWidth: 0 },
  '.demo-provider-status-label': { ...bodyText, fontSize: 11, color: palette.textSecondary },
  '.demo-provider-status-value': { ...smallText, fontWeight: 700 },
} as const;

// CustomerOverview and LowGasPanel: the customer's first page
const customerOverviewStyles = {
  '.demo-customer-overview': { display: 'flex', flexDirection: 'column', gap: '14px' },
  '.demo-customer-overview-note': { ...bodyText, fontSize: 12, color: palette.textSecondary, marginTop: '-4px' },
  '.demo-customer-overview-heading': { '&:not(:first-of-type)': { marginTop: '6px' } },
  '.demo-customer-overview-providers': { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' },
  '.demo-low-gas-head': { display: 'flex', alignItems: 'center', gap: '12px' },
  '.demo-low-gas-text': { flex: 1, minWidth: 0 },
  '.demo-low-gas-title': { ...largeTitle, fontWeight: 700 },
  '.demo-low-gas-detail': { ...smallText, color: palette.textSecondary },
  // The theme's headline (h5), heavier.
  '.demo-low-gas-level': { margin: 0, fontFamily: largeTitle.fontFamily, fontSize: 24, lineHeight: 1.33, fontWeight: 800, flexShrink: 0 },
  // A determinate linear progress bar, drawn as MUI's is (its colour follows the level, inline).
  '.demo-low-gas-track': { ...progressTrack, height: 9, marginTop: '14px', borderRadius: '6px' },
  '.demo-low-gas-bar': { ...progressBar, borderRadius: '6px' },
  '.demo-low-gas-alert': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', marginTop: '8px', flexWrap: 'wrap' },
  '.demo-low-gas-alert-text': { ...bodyText, fontSize: 13, color: palette.textSecondary },
} as const;

// IconTitleRow
const iconTitleRowStyles = {
  '.demo-icon-title-row': { display: 'flex', alignItems: 'center', gap: '12px' },
  '.demo-icon-title-row-text': { minWidth: 0 },
  '.demo-icon-title-row-title': { ...smallText, fontWeight: 700 },
  '.demo-icon-title-row-detail': { ...bodyText, margin: '2px 0 0', fontSize: 12, color: palette.textSecondary },
} as const;

// IconSquare
const iconSquareStyles = {
  '.demo-icon-square': { flexShrink: 0, borderRadius: '12px', display: 'flex', alignItems: 'center', justifyContent: 'center' },
} as const;

/** From this window width on, the demo bar and the page share one centred column instead of the full width. */
const wideColumnFrom = 1024;
/** The column's width: about 75 characters of body text, so lines and full-width buttons stay readable. */
const readableColumnWidth = 760;

const wideScreenStyles = {
  [`@media (min-width: ${wideColumnFrom}px)`]: {
    '.demo-bar, .demo-scroll-page-column': { boxSizing: 'border-box', width: '100%', maxWidth: readableColumnWidth, marginLeft: 'auto', marginRight: 'auto' },
  },
} as const;

// A card takes focus only when the control that had it went away in a redraw; it shows it as the controls do.
const focusCardStyles = {
  '[data-card]:focus': { outline: 'none' },
  '[data-card]:focus-visible': { outline: `2px solid ${palette.accentAmber}`, outlineOffset: 2 },
} as const;

/** Every class above, for the session to write once. */
export const demoStyles = {
  ...workspaceScreenStyles,
  ...demoBarStyles,
  ...navigationStyles,
  ...scrollPageStyles,
  ...vendorOverviewStyles,
  ...vendorOrderPanelStyles,
  ...orderIdRowStyles,
  ...stagePillStyles,
  ...routeProgressStyles,
  ...alertBannerStyles,
  ...pagePartStyles,
  ...customerOverviewStyles,
  ...iconTitleRowStyles,
  ...iconSquareStyles,
  ...focusCardStyles,
  ...wideScreenStyles,
  ...sheetStyles,
};
