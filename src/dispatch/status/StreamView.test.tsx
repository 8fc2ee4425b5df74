/*
 * Checks a live panel in three stages: StreamView alone on hand-made states, useQueryStream
 * through a small Panel that feeds StreamView, and the freshness tracker shared by two Panels. Two
 * hook tests run on the in-memory services; others capture the observer the hook passes to `open`
 * and push snapshots or errors into it. Those pushes run inside act, so React has applied the
 * state and run the effects before the next expectation. Openings are counted as well as text,
 * because a reopening leaves the old error on screen and would otherwise go unnoticed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { InMemoryFirebaseServices } from '../../../test/firebase/InMemoryFirebaseServices';
import { FirebaseException } from '../../firebase/FirebaseException';
import type { QuerySnapshot, StreamObserver } from '../../firebase/FirebaseServices';
import { StreamView } from './StreamView';
import { StreamFreshnessScope, useStreamFreshness } from './streamFreshness';
import { reopenDelayMs, useQueryStream, type QueryStreamState } from './useQueryStream';

/**
 * Joining no ids gives an empty string, so an empty snapshot prints "rows: none" and stays
 * distinguishable from StreamView's own empty text.
 */
const rows = (snapshot: QuerySnapshot) => <p>{`rows: ${snapshot.docs.map((doc) => doc.id).join(',') || 'none'}`}</p>;
/**
 * Without `fromCache` the hook reports a snapshot as coming from the server, which the freshness
 * test relies on.
 */
const withDocs: QuerySnapshot = { docs: [{ id: 'a', data: {} }] };
const withoutDocs: QuerySnapshot = { docs: [] };

describe('StreamView', () => {
  // Each row gives a name, the state, the `empty` prop and the one text expected. The second row
  // holds both a snapshot and an error, so it passes only while the error is tested first; the
  // last leaves `empty` undefined, so the empty snapshot must reach `rows`.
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
    // The row that expects the empty text itself has to skip this check.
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
  // Looked up at call time, because each reopening adds an observer and the hook ignores the
  // earlier ones once their effect is cleaned up.
  return { open, observers, latest: () => observers[observers.length - 1] };
}

function Panel({ open, station }: { open: (station: string, observer: StreamObserver<QuerySnapshot>) => () => void; station: string }) {
  // The closure is new on every render, so only the station, or a reopening by the hook itself,
  // may start the query again.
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
    // Still one stream after two snapshots: the second document came through the first
    // subscription, not a new one.
    expect(services.openStreamCount).toBe(1);
    view.unmount();
    expect(services.openStreamCount).toBe(0);
  });

  it('shows a failure before the first snapshot as the error', async () => {
    const services = new InMemoryFirebaseServices();
    // Set up before rendering, because the query is opened by the effect that runs on mount.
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
          // The hook catches this throw and passes it to its own observer, all within the mount
          // effect, so the text is there without waiting.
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
    // The same observer may still deliver after its error, as the effect has not been cleaned up.
    // The snapshot replaces the whole state, which drops the error, and cancels the pending
    // reopening.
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
    // Rows must be on screen first; otherwise the spinner expected after the switch would prove
    // nothing about the state being reset.
    act(() => observers[0].next(withDocs));
    act(() => screen.getByText('switch').click());
    expect(open).toHaveBeenCalledTimes(2);
    expect(open.mock.calls[1][0]).toBe('two');
    expect(unsubscribes[0]).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The unsubscribe here is a mock that stops nothing, so only the hook's own `listening` flag
    // keeps this late snapshot off the screen.
    act(() => observers[0].next({ docs: [{ id: 'stale', data: {} }] }));
    expect(screen.queryByText('rows: stale')).not.toBeInTheDocument();
    // Sets the station it already has, so the dependencies stay equal and no third opening may
    // follow.
    act(() => screen.getByText('again').click());
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('useQueryStream, failures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits 2, 4, 8 … seconds, at most 60, before each reopening in a row, and starts again from 2 after data', () => {
    const stream = manualStream();
    render(<Panel station="s" open={(_station, observer) => stream.open(observer)} />);
    const waits: number[] = [];
    // Seven failures reach the cap twice: the sixth wait would be 2 × 2^5 = 64 seconds and is cut
    // to 60, as is the seventh.
    for (let failure = 0; failure < 7; failure++) {
      act(() => stream.latest().error(new FirebaseException('unavailable')));
      // Read after the error and before the clock moves, so the loop ends on the first reopening
      // this failure causes. The 120-second bound keeps a reopening that never comes from looping
      // forever.
      const opened = stream.open.mock.calls.length;
      let waited = 0;
      while (stream.open.mock.calls.length === opened && waited < 120_000) {
        // One act per second lets the timer's state update run the effect, and so call `open`,
        // before the count is read again.
        act(() => vi.advanceTimersByTime(1_000));
        waited += 1_000;
      }
      waits.push(waited / 1_000);
    }
    expect(waits).toEqual([2, 4, 8, 16, 32, 60, 60]);

    // Data sets the failure count back to 0, so the next error is failure 1 and waits 2 seconds
    // instead of 60.
    act(() => stream.latest().next(withDocs));
    act(() => stream.latest().error(new FirebaseException('unavailable')));
    const opened = stream.open.mock.calls.length;
    act(() => vi.advanceTimersByTime(2_000));
    expect(stream.open).toHaveBeenCalledTimes(opened + 1);
    expect(reopenDelayMs(40)).toBe(60_000);
  });

  it('keeps the error and the rows it had until data comes again; "Try again" opens at once; a recovered stream draws its rows', () => {
    const stream = manualStream();
    // A state without `retry` must draw no button. This view stays mounted beside the Panel below,
    // whose error therefore carries a different message, so that each text matches one element.
    render(<StreamView state={{ error: new FirebaseException('unavailable') }}>{rows}</StreamView>);
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();

    render(<Panel station="s" open={(_station, observer) => stream.open(observer)} />);
    act(() => stream.latest().error(new FirebaseException('unavailable', 'The service is currently unavailable.')));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(stream.open).toHaveBeenCalledTimes(2);
    // Opening again is no new query: the error stays in place rather than a spinner.
    expect(screen.getByText('The service is currently unavailable.')).toBeInTheDocument();
    // The click reran the effect, whose cleanup cancelled the 2-second timer; had it survived, a
    // third opening would show up here.
    act(() => vi.advanceTimersByTime(120_000));
    expect(stream.open).toHaveBeenCalledTimes(2);
    act(() => stream.latest().next(withDocs));
    expect(screen.getByText('rows: a')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
  });

  it('opens nothing more once the view has gone', () => {
    const stream = manualStream();
    const view = render(<Panel station="s" open={(_station, observer) => stream.open(observer)} />);
    act(() => stream.latest().error(new FirebaseException('unavailable')));
    view.unmount();
    // Twice the longest wait, so a timer left over from the failure would have fired by now.
    act(() => vi.advanceTimersByTime(120_000));
    expect(stream.open).toHaveBeenCalledTimes(1);
  });
});

describe('stream freshness', () => {
  function Freshness() {
    const { stale, asOf } = useStreamFreshness();
    return <p>{stale ? `stale, as of ${asOf?.toISOString()}` : 'fresh'}</p>;
  }

  it('is stale while any stream of the view is on cached data, and as of the last server snapshot', () => {
    // Only Date is faked: the tracker stamps each report with the current time, and nothing here
    // waits for a timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    const one = manualStream();
    const two = manualStream();
    const view = render(
      <StreamFreshnessScope>
        <Panel station="s" open={(_station, observer) => one.open(observer)} />
        <Panel station="s" open={(_station, observer) => two.open(observer)} />
        <Freshness />
      </StreamFreshnessScope>,
    );
    vi.setSystemTime(new Date('2024-05-17T09:41:00Z'));
    act(() => one.latest().next(withDocs));
    act(() => two.latest().next(withDocs));
    expect(screen.getByText('fresh')).toBeInTheDocument();
    vi.setSystemTime(new Date('2024-05-17T10:00:00Z'));
    // Cached snapshots mark their stream but leave the last server time alone, so the clock reads
    // 10:00 while the time shown stays 09:41.
    act(() => two.latest().next({ ...withDocs, fromCache: true }));
    act(() => one.latest().next({ ...withDocs, fromCache: true }));
    expect(screen.getByText('stale, as of 2024-05-17T09:41:00.000Z')).toBeInTheDocument();
    // Clears the mark of the first stream only; the second is still cached, so the view stays
    // stale. The time shown moves to 10:00 with this server snapshot, hence the looser match.
    act(() => one.latest().next(withDocs));
    expect(screen.getByText(/^stale/)).toBeInTheDocument();
    act(() => two.latest().next(withDocs));
    expect(screen.getByText('fresh')).toBeInTheDocument();
    // A stream that fails is no longer showing cached data.
    act(() => two.latest().next({ ...withDocs, fromCache: true }));
    // The hook makes the tracker forget a failing stream, which empties the cached set without any
    // server snapshot.
    act(() => two.latest().error(new FirebaseException('unavailable')));
    expect(screen.getByText('fresh')).toBeInTheDocument();
    view.unmount();
    vi.useRealTimers();
  });
});
