// The panel floor: a plain-React copy of the vendor's order panel (plain elements, one static stylesheet, its own
// React) that the interaction bench injects into the demo's page. Its action button redraws the panel at the next
// stage of the walk, as an engine step redraws the real one, so the bench can put each demo step beside the least a
// redraw of that panel can cost in the same page and run. Hidden except while it is tapped.
import { useState } from 'react';
import { Icon, mountFloor } from './floorParts.jsx';

const css = `
#bench-panel-floor { position: fixed; left: 20px; right: 20px; top: 30%; z-index: 2147483647; display: none;
  font-family: Roboto, "Segoe UI", system-ui, sans-serif; color: #F3F5F1; }
.bpf-card { background: #1A2529; border: 1px solid #35464B; border-radius: 14px; padding: 16px; display: flex; flex-direction: column; gap: 10px; }
.bpf-row { display: flex; align-items: center; justify-content: space-between; gap: 8px; }
.bpf-id { margin: 0; font-size: 14px; line-height: 1.43; font-weight: 700; color: #FFB84D; }
.bpf-pill { display: inline-flex; align-items: center; padding: 4px 9px; border-radius: 999px; background: rgba(255,184,77,0.12); border: 1px solid rgba(255,184,77,0.35); }
.bpf-pill span { color: #FFB84D; font-size: 11px; font-weight: 700; line-height: 1.2; white-space: nowrap; }
.bpf-name { margin: 0; font-size: 22px; line-height: 1.27; font-weight: 700; }
.bpf-detail { margin: 2px 0 0; font-size: 14px; line-height: 1.43; color: #B4C0C2; }
.bpf-route { display: flex; flex-direction: column; gap: 8px; }
.bpf-route-line { display: flex; align-items: center; gap: 8px; font-size: 12px; color: #B4C0C2; }
.bpf-track { height: 5px; border-radius: 4px; background: #35464B; overflow: hidden; }
.bpf-bar { height: 100%; background: #FFB84D; border-radius: 4px; transform-origin: left; }
.bpf-button { display: inline-flex; align-items: center; justify-content: center; gap: 8px; width: 100%; min-height: 48px;
  border-radius: 12px; font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; }
.bpf-filled { background: #FFB84D; color: #251700; border: 0; }
.bpf-outlined { background: transparent; color: #F3F5F1; border: 1px solid #35464B; }
.bpf-button svg { width: 20px; height: 20px; fill: currentColor; }
`;

// The stages the walk takes the sample order through, as the panel shows them.
const stages = [
  { pill: 'Quote requested', action: 'Send quote · ₦15,000' },
  { pill: 'Paid · demo', action: 'Confirm 12.5 kg quantity' },
  { pill: 'Quantity confirmed', action: 'Assign available driver' },
  { pill: 'Driver assigned', action: 'Start delivery', driver: true },
  { pill: 'On the way', action: 'Advance simulated GPS', driver: true, route: 0 },
  { pill: 'On the way', action: 'Advance simulated GPS', driver: true, route: 28 },
  { pill: 'On the way', action: 'Advance simulated GPS', driver: true, route: 56 },
  { pill: 'On the way', action: 'Advance simulated GPS', driver: true, route: 84 },
  { pill: 'On the way', action: 'Mark delivered', driver: true, route: 100 },
  { pill: 'Tracker swap needed', action: 'Confirm tracker swap', driver: true },
];

function Panel() {
  const [index, setIndex] = useState(0);
  const stage = stages[index % stages.length];
  return (
    <div className="bpf-card">
      <div className="bpf-row">
        <p className="bpf-id">GF-209</p>
        <span className="bpf-pill">
          <span>{stage.pill}</span>
        </span>
      </div>
      <div>
        <h3 className="bpf-name">Ziri Vad</h3>
        <p className="bpf-detail">12.5 kg · Woji, Port Harcourt · Demo</p>
        {stage.driver && <p className="bpf-detail">Driver: Vodu (demo)</p>}
      </div>
      {stage.route !== undefined && (
        <div className="bpf-route">
          <div className="bpf-route-line">
            <Icon />
            <span>GPS simulated · {stage.route}% of demo route</span>
          </div>
          <div className="bpf-track" role="progressbar" aria-valuenow={stage.route}>
            <div className="bpf-bar" style={{ transform: `scaleX(${stage.route / 100})` }} />
          </div>
        </div>
      )}
      <button type="button" className="bpf-button bpf-filled" id="bench-panel-floor-action" onClick={() => setIndex((i) => i + 1)}>
        <Icon />
        {stage.action}
      </button>
      <button type="button" className="bpf-button bpf-outlined">
        <Icon />
        Call customer
      </button>
    </div>
  );
}

mountFloor('bench-panel-floor', css, <Panel />);
