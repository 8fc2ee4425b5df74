/*
 * Opens a station with guardBack on and walks the browser history backwards, to check that Back
 * asks before the station is left. The single test is one sequence: Back and stay, Back twice,
 * then Back and leave. Each step starts from the history the step before it left, so their order
 * matters.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { lekkiStation, seedLekkiStation } from '../../../test/backend/lekkiStation';
import { InMemoryFirebaseServices } from '../../../test/firebase/InMemoryFirebaseServices';
import { renderWithProviders } from '../../../test/render';
import { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { StationOperationsView } from './StationOperationsView';

/**
 * history.back() only queues the navigation. The zero timeout gives popstate a turn to fire inside
 * act, so the state updates it causes are applied before the test goes on.
 */
async function back() {
  await act(async () => {
    window.history.back();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('Back from an open station', () => {
  it('asks before it leaves; staying, or a second Back, keeps the station, and leaving goes back past it', async () => {
    const services = new InMemoryFirebaseServices();
    const { user } = seedLekkiStation(services, 'manager');
    // The entry the station was opened from, then the station's own.
    window.history.replaceState({ page: 'before' }, '');
    window.history.pushState({ page: 'station' }, '');
    renderWithProviders(<StationOperationsView user={user} gateway={new FirebaseOrderGateway(services)} oversight={false} guardBack />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Station ID' }), lekkiStation.id);
    await userEvent.click(screen.getByRole('button', { name: 'Verify station access' }));
    await screen.findByRole('heading', { name: 'Dispatch queue' });
    // The guard's own entry must be on the history before the first Back, or that Back would go
    // straight to the "before" entry.
    await waitFor(() => expect(window.history.state).toHaveProperty('zuzaverLayer'));

    await back();
    const ask = await screen.findByRole('dialog', { name: 'Leave the station?' });
    await userEvent.click(within(ask).getByRole('button', { name: 'Stay' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Dispatch queue' })).toBeInTheDocument();

    // Two Backs in a row: the second only dismisses the question.
    await back();
    await screen.findByRole('dialog', { name: 'Leave the station?' });
    await back();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Dispatch queue' })).toBeInTheDocument();

    await back();
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Leave the station?' })).getByRole('button', { name: 'Leave' }));
    // The state is compared whole: { page: 'station' } here would mean that leaving stopped one
    // entry short.
    await waitFor(() => expect(window.history.state).toEqual({ page: 'before' }));
  });
});
