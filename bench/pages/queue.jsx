// Two station queues on in-memory services, one of 100 orders and one of 1, each inside a React Profiler.
// window.benchQueue.change(size) changes one order of that queue and resolves with the commit time it cost.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Profiler } from 'react';
import { createRoot } from 'react-dom/client';
import { liveTheme } from '../../src/ui/theme';
import { FirebaseOrderGateway } from '../../src/dispatch/FirebaseOrderGateway';
import { StationOperationsView } from '../../src/dispatch/station/StationOperationsView';
import { FirestoreTimestamp } from '../../src/firebase/FirestoreTimestamp';
import { OverlayProvider } from '../../src/ui';
import { InMemoryFirebaseServices } from '../../test/firebase/InMemoryFirebaseServices';

const stationId = 'bench-station';
const statuses = ['requested', 'quoted', 'paid', 'driver_assigned', 'en_route', 'delivered', 'completed'];

function queue(size) {
  const services = new InMemoryFirebaseServices();
  const user = services.signInAs('manager@bench.example', 'secret-password', 'Bench Manager', 'manager-bench');
  services.seedDocument(['stations', stationId, 'members', user.uid], { active: true, role: 'manager', available: true });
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
  return { services, user, gateway: new FirebaseOrderGateway(services), commits: [], size, changes: 0 };
}

const queues = { 100: queue(100), 1: queue(1) };

function View({ entry }) {
  return (
    <section id={`queue-${entry.size}`} style={{ height: '50vh', overflow: 'auto' }}>
      <Profiler id={`queue-${entry.size}`} onRender={(_id, phase, actualDuration) => entry.commits.push({ phase, actualDuration })}>
        <StationOperationsView user={entry.user} gateway={entry.gateway} oversight={false} />
      </Profiler>
    </section>
  );
}

const frames = (count) => new Promise((resolve) => {
  const step = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
  step(count);
});

window.benchQueue = {
  stationId,
  /** Changes one order (the middle one) of the queue of `size` and resolves with the commit time it cost. */
  async change(size) {
    const entry = queues[size];
    await frames(2);
    entry.commits.length = 0;
    entry.changes += 1;
    const id = `ord-${String(Math.floor(size / 2)).padStart(4, '0')}`;
    entry.services.updateDocument(['orders', id], { deliveryAddress: `${entry.changes} Change Street, Lekki` });
    await frames(3);
    await new Promise((resolve) => setTimeout(resolve, 30));
    return {
      commits: entry.commits.length,
      ms: entry.commits.reduce((sum, commit) => sum + commit.actualDuration, 0),
    };
  },
  /** The order cards drawn: the open parts show their first page each, the finished part starts closed. */
  cards(size) {
    return document.querySelectorAll(`#queue-${size} [data-order-id]`).length;
  },
};

createRoot(document.getElementById('root')).render(
  <ThemeProvider theme={liveTheme()}>
    <CssBaseline />
    <OverlayProvider>
      <View entry={queues[100]} />
      <View entry={queues[1]} />
    </OverlayProvider>
  </ThemeProvider>,
);
