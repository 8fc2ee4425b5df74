// Station queues on in-memory services, each in its own React root inside a React Profiler.
//   queue.html          a queue of 100 orders of every status and one of 1 (the commit figure)
//   queue.html?scale    a queue of 100 open orders and one of 1000, with readable fields, on the scripted backend
//                       (the figures at scale: first paint, commit, an action's long tasks, a search keystroke)
// window.benchQueue drives them; every time it reports is taken inside the page.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Profiler } from 'react';
import { createRoot } from 'react-dom/client';
import { liveTheme } from '../../src/ui/theme';
import { FirebaseOrderGateway } from '../../src/dispatch/FirebaseOrderGateway';
import { StationOperationsView } from '../../src/dispatch/station/StationOperationsView';
import { FirestoreTimestamp } from '../../src/firebase/FirestoreTimestamp';
import { OverlayProvider } from '../../src/ui';
import { ScriptedStationBackend } from '../../test/backend/ScriptedStationBackend';
import { InMemoryFirebaseServices } from '../../test/firebase/InMemoryFirebaseServices';

const stationId = 'bench-station';
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The in-memory services as the client meets Firebase over the network: a call's request and its answer, a read
 * and each snapshot come in tasks of their own (the services themselves settle everything in microtasks, which
 * would run the backend's work and every redraw it causes inside the task of the tap that started it).
 */
class NetworkedServices extends InMemoryFirebaseServices {
  async callFunction(name, payload) {
    await nextTask();
    try {
      return await super.callFunction(name, payload);
    } finally {
      await nextTask();
    }
  }

  async getDocument(path) {
    await nextTask();
    try {
      return await super.getDocument(path);
    } finally {
      await nextTask();
    }
  }

  watchQuery(query, observer) {
    let open = true;
    const unsubscribe = super.watchQuery(query, {
      next: (snapshot) => setTimeout(() => open && observer.next(snapshot), 0),
      error: (error) => setTimeout(() => open && observer.error(error), 0),
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }
}

const scale = new URLSearchParams(window.location.search).has('scale');

function signedInManager(services) {
  const user = services.signInAs('manager@bench.example', 'secret-password', 'Bench Manager', 'manager-bench');
  services.seedDocument(['stations', stationId, 'members', user.uid], { active: true, role: 'manager', available: true, displayName: 'Bench Manager' });
  return user;
}

const statuses = ['requested', 'quoted', 'paid', 'driver_assigned', 'en_route', 'delivered', 'completed'];

/** A queue of every status, ids only (no readable fields), on bare services. */
function mixedQueue(size) {
  const services = new NetworkedServices();
  const user = signedInManager(services);
  for (let i = 0; i < size; i++) {
    services.seedDocument(['orders', `ord-${String(i).padStart(4, '0')}`], {
      stationId,
      createdAt: new FirestoreTimestamp(1_800_000_000 - i * 60, 0),
      status: statuses[i % statuses.length],
      quantityKg: 12.5,
      deliveryAddress: `${i + 1} Admiralty Way, Lekki`,
      customerUid: `customer-${i}`,
      driverUid: i % statuses.length >= 3 ? 'driver-tunde' : null,
      amountMinor: 1_500_000,
      currencyCode: 'NGN',
    });
  }
  return { services, user, size };
}

const openStatuses = ['requested', 'quoted', 'payment_pending', 'paid', 'driver_assigned', 'en_route', 'delivered'];
// Every tenth customer's name holds the only "q" of the queue's searchable texts: the search figure types it.
const names = ['Ada Okafor', 'Bisi Adeyemi', 'Chidi Eze', 'Dayo Bello', 'Efe Obi', 'Funmi Lawal', 'Gbenga Ojo', 'Halima Sani', 'Ifeanyi Nwosu', 'Quadri Bello'];
const searchKey = 'q';
const drivers = [
  { uid: 'driver-tunde', displayName: 'Tunde Driver' },
  { uid: 'driver-musa', displayName: 'Musa Driver' },
];

/** A queue of open orders only, as a busy station's: numbers, names and phones, drivers, quotes. */
function openQueue(size) {
  const services = new NetworkedServices();
  const backend = new ScriptedStationBackend(services, { stationId });
  const user = signedInManager(services);
  for (const driver of drivers) backend.addMember({ ...driver, role: 'driver', available: true });
  backend.addInventory('12_5', { filledCount: 100_000, reservedCount: 0 });
  backend.addInventory('6', { filledCount: 100_000, reservedCount: 0 });
  for (let i = 0; i < size; i++) {
    const status = openStatuses[i % openStatuses.length];
    const driver = drivers[i % drivers.length];
    const withDriver = ['driver_assigned', 'en_route', 'delivered'].includes(status);
    backend.addOrder({
      id: `ord-${String(i).padStart(4, '0')}`,
      orderNumber: `LEK-${10_000 + i}`,
      status,
      quantityKg: i % 3 === 0 ? 6 : 12.5,
      deliveryAddress: `${i + 1} Admiralty Way, Lekki`,
      customerUid: `customer-${i}`,
      customerName: names[i % names.length],
      customerPhone: `+234 803 ${String(100 + (i % 900)).padStart(3, '0')} ${String(1000 + i).slice(-4)}`,
      ...(withDriver ? { driverUid: driver.uid, driverName: driver.displayName } : {}),
      ...(status === 'requested' ? {} : { amountMinor: 1_500_000, currencyCode: 'NGN' }),
      // Newest first by index, a few seconds apart.
      minutesAgo: i * 0.1,
    });
  }
  return { services, user, size };
}

const queues = scale ? { 100: openQueue(100), 1000: openQueue(1000) } : { 100: mixedQueue(100), 1: mixedQueue(1) };

/** The order a change figure changes: the middle one, or the 51st of a long queue (one that the queue lists). */
function changedOrderId(size) {
  return `ord-${String(Math.min(Math.floor(size / 2), 50)).padStart(4, '0')}`;
}

const afterNextFrame = (done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));

const frames = (count) => new Promise((resolve) => {
  const step = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
  step(count);
});

const section = (size) => document.getElementById(`queue-${size}`);
const cards = (size) => section(size).querySelectorAll('[data-order-id]').length;

/** The counts in the queue's part headings ("New requests · 12"), summed: the orders the filter lets through. */
function listedCount(size) {
  return [...section(size).querySelectorAll('section[aria-label="Orders"] h3')].reduce((sum, heading) => sum + Number(/· (\d+)$/.exec(heading.textContent ?? '')?.[1] ?? 0), 0);
}

for (const [size, entry] of Object.entries(queues)) {
  const element = document.createElement('section');
  element.id = `queue-${size}`;
  element.style.cssText = 'height: 50vh; overflow: auto';
  document.getElementById('root').append(element);
  entry.element = element;
  entry.gateway = new FirebaseOrderGateway(entry.services);
  entry.commits = [];
  entry.changes = 0;
  entry.generation = 0;
  entry.root = createRoot(element);
}

function mount(entry) {
  entry.generation += 1;
  entry.root.render(
    <ThemeProvider theme={liveTheme()}>
      <CssBaseline />
      <OverlayProvider>
        <Profiler id={`queue-${entry.size}`} onRender={(_id, phase, actualDuration) => entry.commits.push({ phase, actualDuration })}>
          <StationOperationsView key={entry.generation} user={entry.user} gateway={entry.gateway} oversight={false} />
        </Profiler>
      </OverlayProvider>
    </ThemeProvider>,
  );
}
for (const entry of Object.values(queues)) mount(entry);

// What a press or a key waits for, timed from its event's time stamp to the frame after it shows.
const timings = { firstPaints: [], keystrokes: [] };
let awaited;
document.addEventListener(
  'click',
  (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    const size = button?.closest('section[id^="queue-"]')?.id.slice('queue-'.length);
    if (button?.textContent?.trim() === 'Verify station access' && size !== undefined) {
      awaited = { kind: 'firstPaints', size, at: event.timeStamp, shown: () => cards(size) > 0 };
    }
  },
  true,
);
new MutationObserver(() => {
  if (awaited === undefined || !awaited.shown()) return;
  const { kind, size, at } = awaited;
  awaited = undefined;
  afterNextFrame((paintedAt) => timings[kind].push({ size, ms: paintedAt - at }));
}).observe(document.getElementById('root'), { subtree: true, childList: true, characterData: true, attributes: true });

const longTasks = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((task) => ({ start: task.startTime, duration: task.duration })))).observe({ type: 'longtask', buffered: true });

window.benchQueue = {
  stationId,
  searchKey,
  /** Changes one order of the queue of `size` and resolves with the commit time it cost. */
  async change(size) {
    const entry = queues[size];
    await frames(2);
    entry.commits.length = 0;
    entry.changes += 1;
    entry.services.updateDocument(['orders', changedOrderId(size)], { deliveryAddress: `${entry.changes} Change Street, Lekki` });
    await frames(3);
    await new Promise((resolve) => setTimeout(resolve, 30));
    return {
      commits: entry.commits.length,
      ms: entry.commits.reduce((sum, commit) => sum + commit.actualDuration, 0),
    };
  },
  /** The order cards drawn: the open parts show their first page each, the finished part starts closed. */
  cards,
  listedCount,
  /** Takes the queue of `size` back to its station selector, as a view opened afresh. */
  async reopen(size) {
    // The opened station went into the address; a fresh view would open it by itself.
    window.history.replaceState(null, '', `${window.location.pathname}${window.location.search.replace(/[?&]station=[^&]*/, '').replace(/^&/, '?')}`);
    mount(queues[size]);
    await frames(2);
  },
  /** The next key in the search field of `size` is timed until the parts' counts add up to `expected`. */
  awaitKeystroke(size, expected) {
    const field = section(size).querySelector('input[type="search"]');
    const listener = (event) => {
      field.removeEventListener('keydown', listener, true);
      awaited = { kind: 'keystrokes', size: String(size), at: event.timeStamp, shown: () => listedCount(size) === expected };
    };
    field.addEventListener('keydown', listener, true);
  },
  timings,
  now: () => performance.now(),
  /** The long tasks that started between two readings of `now()`. */
  longTasksBetween: (from, to) => longTasks.filter((task) => task.start >= from && task.start < to),
};
