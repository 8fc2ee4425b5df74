// What the floors (panelFloor.jsx, demoFloor.jsx) share: their icon and how they put themselves into the page.
import { createRoot } from 'react-dom/client';

// One path for every icon: the app's icons on these screens are single paths of this size.
const iconPath = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

export function Icon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={iconPath} />
    </svg>
  );
}

/** Adds the floor's stylesheet and a host element with the given id, and renders the floor into it with its own React. */
export function mountFloor(hostId, css, element) {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
  const host = document.createElement('div');
  host.id = hostId;
  document.body.append(host);
  createRoot(host).render(element);
}
