// The demo floor: a plain-React copy of the demo's first page (the vendor's dispatch page with the demo bar, the
// role switch, the alert banner, the order card, the driver card and the bottom navigation; plain elements, one
// static stylesheet, its own React) that the demo-open bench injects into the welcome page. Its button draws the
// whole page from nothing, as "Try demo" does, so the bench can put the press beside the least a first draw of
// that page can cost in the same page and run. The bench takes the page away again between taps.
import { useState } from 'react';
import { Icon, mountFloor } from './floorParts.jsx';
import { flushSync } from 'react-dom';

/**
 * One string holds all the floor's styles, under a bdf- prefix that keeps them apart from the host
 * page's class names. The order of rules matters where selectors weigh the same: .bdf-button svg
 * must follow .bdf-page svg to give 20px icons in buttons rather than 24px, and .bdf-alert and
 * .bdf-nav-on must follow the rules whose colours they override. The open button's z-index is one
 * above the page's, so it stays on top and can be pressed while the page covers the viewport. The
 * min-height: 0 on .bdf-column and .bdf-main lets them shrink below their content, so .bdf-main
 * scrolls instead of pushing the navigation off the screen.
 */
const css = `
#bench-demo-floor-open { position: fixed; left: 8px; top: 8px; z-index: 2147483647; width: 96px; height: 48px; }
.bdf-page { position: fixed; inset: 0; z-index: 2147483646; display: flex; flex-direction: column; background: #101719;
  font-family: Roboto, "Segoe UI", system-ui, sans-serif; color: #F3F5F1; font-size: 16px; line-height: 1.5; }
.bdf-column { flex: 1; display: flex; flex-direction: column; min-height: 0; width: 100%; max-width: 640px; margin: 0 auto; }
.bdf-bar { padding: 4px 16px 8px; display: flex; flex-direction: column; gap: 8px; }
.bdf-bar-row { display: flex; align-items: center; gap: 4px; min-height: 48px; }
.bdf-bar-line { flex: 1; margin: 0; font-size: 13px; font-weight: 700; letter-spacing: 0.08em; color: #6FD3C1; }
.bdf-icon-button { width: 48px; height: 48px; border: 0; border-radius: 50%; background: transparent; color: #F3F5F1; display: inline-flex; align-items: center; justify-content: center; }
.bdf-roles { display: flex; gap: 6px; }
.bdf-role { flex: 1; min-height: 48px; border-radius: 12px; font: inherit; font-size: 14px; font-weight: 700; }
.bdf-role-off { background: transparent; color: #F3F5F1; border: 1px solid #35464B; }
.bdf-role-on { background: #FFB84D; color: #251700; border: 0; }
.bdf-guide { margin: 0; text-align: center; font-size: 14px; color: #DDE3E0; }
.bdf-main { flex: 1; min-height: 0; overflow-y: auto; }
.bdf-scroll { padding: 12px 20px 24px; display: flex; flex-direction: column; gap: 14px; }
.bdf-card { background: #1A2529; border: 1px solid #35464B; border-radius: 14px; padding: 16px; display: flex; flex-direction: column; gap: 10px; }
.bdf-alert { border-color: rgba(255,123,104,0.45); }
.bdf-icon-row { display: flex; gap: 12px; align-items: flex-start; }
.bdf-icon-square { width: 44px; height: 44px; border-radius: 10px; background: rgba(255,123,104,0.12); color: #FF7B68; display: flex; align-items: center; justify-content: center; flex: none; }
.bdf-icon-row-text { min-width: 0; }
.bdf-title { margin: 0; font-size: 15px; font-weight: 700; }
.bdf-detail { margin: 2px 0 0; font-size: 13px; line-height: 1.43; color: #B4C0C2; }
.bdf-actions { display: flex; justify-content: flex-end; }
.bdf-text-button { min-height: 40px; padding: 6px 8px; border: 0; background: transparent; color: #FFB84D; font: inherit; font-size: 14px; font-weight: 700; }
.bdf-heading { margin: 8px 0 0; font-size: 22px; font-weight: 700; line-height: 1.6; }
.bdf-row { display: flex; align-items: center; justify-content: space-between; gap: 8px; }
.bdf-id { margin: 0; font-size: 14px; line-height: 1.43; font-weight: 700; color: #FFB84D; }
.bdf-pill { display: inline-flex; align-items: center; padding: 4px 9px; border-radius: 999px; background: rgba(255,184,77,0.12); border: 1px solid rgba(255,184,77,0.35); }
.bdf-pill span { color: #FFB84D; font-size: 11px; font-weight: 700; line-height: 1.2; white-space: nowrap; }
.bdf-name { margin: 0; font-size: 22px; line-height: 1.27; font-weight: 700; }
.bdf-button { display: inline-flex; align-items: center; justify-content: center; gap: 8px; width: 100%; min-height: 48px;
  border-radius: 12px; font: inherit; font-size: 14px; font-weight: 600; }
.bdf-filled { background: #FFB84D; color: #251700; border: 0; }
.bdf-outlined { background: transparent; color: #F3F5F1; border: 1px solid #35464B; }
.bdf-driver { display: flex; align-items: center; gap: 12px; }
.bdf-nav { display: flex; background: #142024; border-top: 1px solid #22302F; padding-bottom: env(safe-area-inset-bottom); }
.bdf-nav-item { flex: 1; min-height: 72px; border: 0; background: transparent; color: #B4C0C2; font: inherit; font-size: 14px; font-weight: 700;
  display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 4px; }
.bdf-nav-indicator { width: 64px; height: 32px; border-radius: 16px; display: flex; align-items: center; justify-content: center; }
.bdf-nav-on { color: #FFB84D; }
.bdf-nav-on .bdf-nav-indicator { background: rgba(255,184,77,0.16); }
.bdf-page svg { width: 24px; height: 24px; fill: currentColor; }
.bdf-button svg { width: 20px; height: 20px; }
`;

/**
 * Only the current tab passes `on`. With it, the class becomes "bdf-nav-item bdf-nav-on" and
 * aria-current is "page"; without it, `on` is undefined, the class stays "bdf-nav-item" and React
 * leaves the attribute out.
 */
function NavItem({ label, on }) {
  // The indicator span is drawn for every item, current or not, so all items cost the same number
  // of elements; its tint comes only from the .bdf-nav-on .bdf-nav-indicator rule.
  return (
    <button type="button" className={`bdf-nav-item${on ? ' bdf-nav-on' : ''}`} aria-current={on ? 'page' : undefined}>
      <span className="bdf-nav-indicator">
        <Icon />
      </span>
      <span>{label}</span>
    </button>
  );
}

/**
 * Takes no props and keeps no state or effects, so drawing it costs creating these elements,
 * styling them and laying them out. Its buttons have no handlers. The wording "Exit floor" and
 * "Floor queue" must stay different from the demo's "Exit demo" and "Dispatch queue":
 * waitForFirstDemoPage looks for those two names, and a match here would either satisfy that wait
 * too early or give its locators two elements.
 */
function DemoPage() {
  // The navigation is a sibling of the column, not a child, so it spans the full width while the
  // column stops at 640px, and it stays put at the bottom while the main part scrolls.
  return (
    <div className="bdf-page" id="bench-demo-floor-page">
      <div className="bdf-column">
        <header className="bdf-bar">
          <div className="bdf-bar-row">
            <p className="bdf-bar-line">DEMO · GF-209</p>
            <button type="button" className="bdf-icon-button" aria-label="Restart floor">
              <Icon />
            </button>
            <button type="button" className="bdf-icon-button" aria-label="Exit floor">
              <Icon />
            </button>
          </div>
          <div className="bdf-roles">
            <button type="button" className="bdf-role bdf-role-off" aria-pressed="false">
              Customer
            </button>
            <button type="button" className="bdf-role bdf-role-on" aria-pressed="true">
              Vendor
            </button>
          </div>
          <p className="bdf-guide">Open the request and send a sample quote.</p>
        </header>
        <main className="bdf-main">
          <div className="bdf-scroll">
            <div className="bdf-card bdf-alert">
              <div className="bdf-icon-row">
                <div className="bdf-icon-square">
                  <Icon />
                </div>
                <div className="bdf-icon-row-text">
                  <p className="bdf-title">Low-gas alert · TRK-042</p>
                  <p className="bdf-detail">12% remaining · demo preview in both role workspaces</p>
                </div>
              </div>
              <div className="bdf-actions">
                <button type="button" className="bdf-text-button">
                  Call customer
                </button>
              </div>
            </div>
            <h2 className="bdf-heading">Floor queue</h2>
            <div className="bdf-card">
              <div className="bdf-row">
                <p className="bdf-id">GF-209</p>
                <span className="bdf-pill">
                  <span>Quote requested</span>
                </span>
              </div>
              <div>
                <h3 className="bdf-name">Ziri Vad</h3>
                <p className="bdf-detail">12.5 kg · Woji, Port Harcourt · Demo</p>
              </div>
              <button type="button" className="bdf-button bdf-filled">
                <Icon />
                Send quote · ₦15,000
              </button>
              <button type="button" className="bdf-button bdf-outlined">
                <Icon />
                Call customer
              </button>
            </div>
            <div className="bdf-card">
              <div className="bdf-driver">
                <Icon />
                <div>
                  <p className="bdf-detail">Driver locations</p>
                  <p className="bdf-title">Simulated GPS</p>
                </div>
              </div>
            </div>
          </div>
        </main>
      </div>
      <nav className="bdf-nav" aria-label="Floor navigation">
        <NavItem label="Dispatch" on />
        <NavItem label="Orders" />
        <NavItem label="Inventory" />
      </nav>
    </div>
  );
}

/**
 * Starts with only the open button; a press sets `shown` and mounts DemoPage, and the hide
 * function on window unmounts it. A press while the page is already shown changes no state and
 * draws nothing, so each measured press needs a hide before it.
 */
function Floor() {
  // The hide function is set during render, so it exists by the time the button is in the
  // document, and setting it again on later renders is harmless because setShown keeps its
  // identity. flushSync has the page's elements removed before the call returns; a plain
  // setShown(false) from outside a React event could leave them in place for a moment after it.
  const [shown, setShown] = useState(false);
  // The bench takes the page away between taps, at once, so the next tap draws it from nothing again.
  window.__benchDemoFloorHide = () => flushSync(() => setShown(false));
  // The page is left out of the tree rather than hidden with CSS, since hidden elements would
  // survive and the next press would only show them again. The button sits outside that condition,
  // so the same DOM node serves every press.
  return (
    <>
      <button type="button" id="bench-demo-floor-open" onClick={() => setShown(true)}>
        Floor
      </button>
      {shown && <DemoPage />}
    </>
  );
}

// Runs as soon as the script is evaluated, with no separate start call. The first render holds the
// open button but not the page, so a ready selector given to addFloorScript has to match something
// present before a press, such as #bench-demo-floor-open; waiting for #bench-demo-floor-page would
// time out.
mountFloor('bench-demo-floor', css, <Floor />);
