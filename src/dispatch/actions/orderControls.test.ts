import { describe, expect, it } from 'vitest';
import { orderControls, type ControlViewer, type OrderControl } from './orderControls';

const me = 'driver-me';
const other = 'driver-other';

const manager: ControlViewer = { form: 'dispatch', role: 'manager', uid: 'manager-1' };
const driver: ControlViewer = { form: 'dispatch', role: 'driver', uid: me };
const oversightOwner: ControlViewer = { form: 'oversight', role: 'owner', uid: 'owner-1' };

type Case = [viewer: string, status: string, driverUid: string | undefined, expected: OrderControl[]];

const viewers: Record<string, ControlViewer> = { manager, driver, oversightOwner };

describe('orderControls', () => {
  it.each<Case>([
    // Station staff work every order.
    ['manager', 'requested', undefined, ['decline', 'quote']],
    // Until it is paid, the desk may end an order that holds a cylinder.
    ['manager', 'quoted', undefined, ['decline']],
    ['manager', 'payment_pending', undefined, ['decline']],
    ['manager', 'paid', undefined, ['assignDriver']],
    ['manager', 'confirmed', undefined, []],
    ['manager', 'driver_assigned', other, ['reassignDriver', 'startDelivery']],
    ['manager', 'en_route', other, ['markDelivered']],
    ['manager', 'delivered', other, ['confirmSwap']],
    ['manager', 'completed', other, []],
    ['manager', 'declined', undefined, []],
    ['manager', 'cancelled', undefined, []],
    // The oversight form neither quotes nor declines, but assigns and delivers like the dispatch form.
    ['oversightOwner', 'requested', undefined, []],
    ['oversightOwner', 'quoted', undefined, []],
    ['oversightOwner', 'paid', other, ['reassignDriver']],
    ['oversightOwner', 'en_route', other, ['markDelivered']],
    // A driver gets only the delivery steps, and only on their own orders.
    ['driver', 'requested', undefined, []],
    ['driver', 'quoted', undefined, []],
    ['driver', 'paid', undefined, []],
    ['driver', 'driver_assigned', me, ['startDelivery']],
    ['driver', 'driver_assigned', other, []],
    ['driver', 'en_route', me, ['markDelivered', 'shareLocation']],
    ['driver', 'en_route', other, []],
    ['driver', 'en_route', undefined, []],
    ['driver', 'delivered', me, ['confirmSwap']],
    ['driver', 'delivered', other, []],
    ['driver', 'completed', me, []],
  ])('%s, %s, driver %s → %j', (viewer, status, driverUid, expected) => {
    expect(orderControls({ status, driverUid }, viewers[viewer])).toEqual(expected);
  });

  it.each(['vendor', 'dispatcher', 'owner'])('treats the role %j like a manager', (role) => {
    const viewer = { form: 'dispatch', role, uid: 'x' } as const;
    expect(orderControls({ status: 'requested', driverUid: undefined }, viewer)).toEqual(['decline', 'quote']);
    expect(orderControls({ status: 'driver_assigned', driverUid: other }, viewer)).toEqual(['reassignDriver', 'startDelivery']);
  });

  // The backend refuses desk steps to a member whose role it does not know, so the card offers none.
  it.each(['', 'cashier'])('offers the role %j no desk step, but the delivery steps of its own delivery', (role) => {
    const viewer = { form: 'dispatch', role, uid: me } as const;
    expect(orderControls({ status: 'requested', driverUid: undefined }, viewer)).toEqual([]);
    expect(orderControls({ status: 'paid', driverUid: undefined }, viewer)).toEqual([]);
    expect(orderControls({ status: 'driver_assigned', driverUid: me }, viewer)).toEqual(['startDelivery']);
    expect(orderControls({ status: 'driver_assigned', driverUid: other }, viewer)).toEqual([]);
  });
});
