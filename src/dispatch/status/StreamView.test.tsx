import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { vi } from 'vitest';
import { InMemoryFirebaseServices } from '../../../test/firebase/InMemoryFirebaseServices';
import { FirebaseException } from '../../firebase/FirebaseException';
import type { QuerySnapshot, StreamObserver } from '../../firebase/FirebaseServices';
import { StreamView } from './StreamView';
import { useQueryStream, type QueryStreamState } from './useQueryStream';

const rows = (snapshot: QuerySnapshot) => <p>{`rows: ${snapshot.docs.map((doc) => doc.id).join(',') || 'none'}`}</p>;
const withDocs: QuerySnapshot = { docs: [{ id: 'a', data: {} }] };
const withoutDocs: QuerySnapshot = { docs: [] };

describe('StreamView', () => {
  it.each<[string, QueryStreamState, string | undefined, string]>([
    ['an error before the first snapshot', { error: new FirebaseException('permission-denied') }, 'Nothing here.', 'permission-denied'],
    ['an error after a snapshot', { snapshot: withDocs, error: new Error('lost') }, 'Nothing here.', 'Unable to load live data: Error: lost'],
    ['an empty snapshot', { snapshot: withoutDocs }, 'Nothing here.', 'Nothing here.'],
    ['documents', { snapshot: withDocs }, 'Nothing here.', 'rows: a'],
    ['an empty snapshot of a panel that draws its own empty state', { snapshot: withoutDocs }, undefined, 'rows: none'],
  ])('shows only the right view for %s', (_case, state, empty, text) => {
    render(<StreamView state={state} empty={empty}>{rows}</StreamView>);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    if (text !== 'Nothing here.') expect(screen.queryByText('Nothing here.')).not.toBeInTheDocument();
  });

  it('shows the loading view until the first snapshot', () => {
    render(<StreamView state={{}} empty="Nothing here.">{rows}</StreamView>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Nothing here.')).not.toBeInTheDocument();
  });
});

/** A stream the test drives by hand. */
function manualStream() {
  const observers: StreamObserver<QuerySnapshot>[] = [];
  const open = vi.fn((observer: StreamObserver<QuerySnapshot>) => {
    observers.push(observer);
    return vi.fn();
  });
  return { open, observers, latest: () => observers[observers.length - 1] };
}

function Panel({ open, station }: { open: (station: string, observer: StreamObserver<QuerySnapshot>) => () => void; station: string }) {
  const stream = useQueryStream((observer) => open(station, observer), [station]);
  return <StreamView state={stream} empty="Nothing here.">{rows}</StreamView>;
}

describe('useQueryStream', () => {
  it('follows a live query of the in-memory services and closes it when the view goes', async () => {
    const services = new InMemoryFirebaseServices();
    services.seedDocument(['items', 'a'], { n: 1 });
    const view = render(<Panel station="s" open={(_station, observer) => services.watchQuery({ path: ['items'] }, observer)} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('rows: a')).toBeInTheDocument();
    act(() => services.seedDocument(['items', 'b'], { n: 2 }));
    expect(await screen.findByText('rows: a,b')).toBeInTheDocument();
    expect(services.openStreamCount).toBe(1);
    view.unmount();
    expect(services.openStreamCount).toBe(0);
  });

  it('shows a failure before the first snapshot as the error', async () => {
    const services = new InMemoryFirebaseServices();
    services.failNext('watchQuery', new FirebaseException('permission-denied', 'Missing or insufficient permissions.'));
    render(<Panel station="s" open={(_station, observer) => services.watchQuery({ path: ['items'] }, observer)} />);
    expect(await screen.findByText('Missing or insufficient permissions.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows a query that cannot be opened as a failed stream', () => {
    render(
      <Panel
        station="s"
        open={() => {
          throw new Error('Not a collection path');
        }}
      />,
    );
    expect(screen.getByText('Unable to load live data: Error: Not a collection path')).toBeInTheDocument();
  });

  it('clears an error when a new snapshot arrives', () => {
    const stream = manualStream();
    render(<Panel station="s" open={(_station, observer) => stream.open(observer)} />);
    act(() => stream.latest().error(new FirebaseException('unavailable')));
    expect(screen.getByText('unavailable')).toBeInTheDocument();
    act(() => stream.latest().next(withDocs));
    expect(screen.getByText('rows: a')).toBeInTheDocument();
    expect(screen.queryByText('unavailable')).not.toBeInTheDocument();
  });

  it('opens once per dependency change, starting afresh, and ignores the old stream', () => {
    const unsubscribes: ReturnType<typeof vi.fn>[] = [];
    const observers: StreamObserver<QuerySnapshot>[] = [];
    const open = vi.fn((_station: string, observer: StreamObserver<QuerySnapshot>) => {
      observers.push(observer);
      const unsubscribe = vi.fn();
      unsubscribes.push(unsubscribe);
      return unsubscribe;
    });
    function Switcher() {
      const [station, setStation] = useState('one');
      return (
        <>
          <button onClick={() => setStation('two')}>switch</button>
          <button onClick={() => setStation('two')}>again</button>
          <Panel station={station} open={open} />
        </>
      );
    }
    render(<Switcher />);
    act(() => observers[0].next(withDocs));
    act(() => screen.getByText('switch').click());
    expect(open).toHaveBeenCalledTimes(2);
    expect(open.mock.calls[1][0]).toBe('two');
    expect(unsubscribes[0]).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => observers[0].next({ docs: [{ id: 'stale', data: {} }] }));
    expect(screen.queryByText('rows: stale')).not.toBeInTheDocument();
    act(() => screen.getByText('again').click());
    expect(open).toHaveBeenCalledTimes(2);
  });
});
