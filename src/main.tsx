import { createRoot, hydrateRoot } from 'react-dom/client';
import { entryElement } from './app/entryElement';
import { customerLinkStation } from './dispatch/station/customerLink';
import { createStyleCache } from './app/styleCache';
import { whenIdle } from './ui/whenIdle';

const container = document.getElementById('root')!;

// Background work (the demo's code, the offline worker) waits until the welcome screen works and the page is
// idle; its code is not part of what the first paint waits on.
let started = false;
function startBackgroundWork() {
  // Once per page (a development build runs effects twice).
  if (started) return;
  started = true;
  whenIdle(() => void import('./app/afterStartUp').then((module) => module.afterStartUp()).catch(() => undefined));
}

// A station's customer link skips the welcome screen: its page is the customer's way in, fetched on its own.
const customerStation = customerLinkStation(window.location.search);
if (customerStation !== undefined) {
  container.replaceChildren();
  void import('./app/CustomerEntry').then((module) => createRoot(container).render(module.customerEntryElement(createStyleCache(), customerStation)));
} else {
  const app = entryElement(createStyleCache(), startBackgroundWork);
  // The build writes the welcome screen's markup into the page; take it over rather than draw it again.
  // The dev server sends an empty root, so there the app is drawn from scratch.
  if (container.firstElementChild) hydrateRoot(container, app);
  else createRoot(container).render(app);
}
