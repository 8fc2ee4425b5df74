/*
 * Checks that useSinglePress lets one action run at a time across controls that share a guard.
 * Presser wires two buttons to one guard and shows the running kind, or "idle", in an output
 * element. The tests hold the action open with a promise from deferred, look at the buttons
 * meanwhile, then settle it and look again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSinglePress } from './useSinglePress';

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before they
 * are returned; the `!` tells the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

type Kind = 'save' | 'send';

/** Two controls under one guard; each press starts `work(kind)` and hands its outcome to `settled`. */
function Presser({ work, settled }: { work: (kind: Kind) => Promise<void>; settled: (outcome: unknown) => void }) {
  const press = useSinglePress<Kind>();
  // Both handlers sit in one `then`, so `settled` gets either 'done' or the reason of the failure.
  const start = (kind: Kind) => press.run(() => work(kind), kind).then(() => settled('done'), settled);
  return (
    <>
      {(['save', 'send'] as const).map((kind) => (
        <button key={kind} type="button" disabled={press.busy} onClick={() => void start(kind)}>
          {kind}
        </button>
      ))}
      <output>{press.running ?? 'idle'}</output>
    </>
  );
}

const button = (name: Kind) => screen.getByRole('button', { name });
/**
 * An output element has the role "status" by default.
 */
const state = () => screen.getByRole('status').textContent;

afterEach(() => vi.restoreAllMocks());

describe('one press at a time', () => {
  it.each<[string, Kind]>([
    ['the same control twice', 'save'],
    ['another control under the same guard', 'send'],
  ])('a second press before the redraw (%s) starts nothing, and the controls wait for the first', async (_name, second) => {
    const first = deferred();
    const work = vi.fn(() => first.promise);
    render(<Presser work={work} settled={() => {}} />);
    // Both taps land before the redraw that disables the controls.
    act(() => {
      // Plain DOM clicks inside one act, so React has not yet put `disabled` on the second button
      // when it is clicked.
      button('save').click();
      button(second).click();
    });
    expect(work.mock.calls).toEqual([['save']]);
    expect(state()).toBe('save');
    expect(button('send')).toBeDisabled();

    // The async act lets the promise's follow-up steps and the redraw finish before the state is
    // read.
    await act(async () => first.resolve());
    expect(state()).toBe('idle');
    expect(button('save')).toBeEnabled();
    // Gives the next press a promise of its own, already resolved.
    work.mockResolvedValueOnce();
    act(() => button(second).click());
    // Two calls in all: the press that was turned away was dropped, not kept for later. With
    // 'send' as second the list is save, send.
    expect(work.mock.calls).toEqual([['save'], [second]]);
  });

  it('passes a failure on to the press and frees the controls', async () => {
    const attempt = deferred();
    const settled = vi.fn();
    render(<Presser work={() => attempt.promise} settled={settled} />);
    act(() => button('send').click());
    const failure = new Error('offline');
    await act(async () => attempt.reject(failure));
    expect(settled).toHaveBeenCalledWith(failure);
    expect(state()).toBe('idle');
    expect(button('send')).toBeEnabled();
  });

  it('ends quietly when the screen went before the action did', async () => {
    const late = deferred();
    const settled = vi.fn();
    // React reports its warnings through console.error, so the spy would catch one about the
    // unmounted component.
    const complaints = vi.spyOn(console, 'error');
    const { unmount } = render(<Presser work={() => late.promise} settled={settled} />);
    act(() => button('save').click());
    unmount();
    await act(async () => late.resolve());
    expect(settled).toHaveBeenCalledWith('done');
    expect(complaints).not.toHaveBeenCalled();
  });
});
