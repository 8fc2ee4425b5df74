import { describe, expect, it } from 'vitest';
import { FirebaseOrderGateway } from '../../src/dispatch/FirebaseOrderGateway';
import { FormatError } from '../../src/dispatch/records/FormatError';
import { LiveRefillOrder } from '../../src/dispatch/records/LiveRefillOrder';
import { StationDriver } from '../../src/dispatch/records/StationDriver';
import { StationMembership } from '../../src/dispatch/records/StationMembership';
import { InMemoryFirebaseServices } from '../firebase/InMemoryFirebaseServices';
import { hostileDriverEntry, hostileDriverList, hostileMember, hostileOrderData, hostileSeed, hostileText, SeededRandom } from './generator';

const cases = 10_000;

/**
 * Runs `check` on `cases` generated inputs and collects every case that ended in anything but a result or a
 * FormatError, with its number, so that a failure can be replayed from the seed.
 */
async function faultsOf(check: (random: SeededRandom, index: number) => unknown): Promise<{ faults: string[]; formatErrors: number }> {
  const random = new SeededRandom(hostileSeed);
  const outcome = { faults: [] as string[], formatErrors: 0 };
  for (let index = 0; index < cases; index++) {
    try {
      await check(random, index);
    } catch (error) {
      if (error instanceof FormatError) outcome.formatErrors++;
      else outcome.faults.push(`case ${index}: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`.slice(0, 300));
    }
  }
  return outcome;
}

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';
const optionalInteger = (value: unknown) => value === undefined || Number.isInteger(value);

// Each run takes about a second on an idle machine and several on a loaded one: the limit leaves room for both.
describe(`hostile documents through the parsers (${cases} each, seed ${hostileSeed})`, { timeout: 120_000 }, () => {
  it('LiveRefillOrder.fromMap gives an order of the promised shape or a FormatError', async () => {
    let parsed = 0;
    const { faults } = await faultsOf((random, index) => {
      const { id, data } = hostileOrderData(random, index);
      const order = LiveRefillOrder.fromMap(id, data);
      parsed++;
      const shape = {
        id: order.id === id,
        status: typeof order.status === 'string',
        statusLabel: typeof order.statusLabel === 'string',
        quantityKg: typeof order.quantityKg === 'number',
        deliveryAddress: typeof order.deliveryAddress === 'string',
        customerUid: typeof order.customerUid === 'string',
        driverUid: optionalText(order.driverUid),
        replacementCylinderId: optionalText(order.replacementCylinderId),
        currencyCode: optionalText(order.currencyCode),
        budgetMinor: optionalInteger(order.budgetMinor),
        amountMinor: optionalInteger(order.amountMinor),
        trackerSwapCompleted: typeof order.trackerSwapCompleted === 'boolean',
        driverLocation: order.driverLocation === undefined || (typeof order.driverLocation === 'object' && order.driverLocation !== null),
        frozen: Object.isFrozen(order),
      };
      const wrong = Object.entries(shape).filter(([, ok]) => !ok).map(([field]) => field);
      if (wrong.length > 0) throw new Error(`order ${JSON.stringify(id)} has a wrong ${wrong.join(', ')}`);
      // Comparing two parses of one document must not throw either (the queue does it on every snapshot).
      if (!order.equals(LiveRefillOrder.fromMap(id, data))) throw new Error(`order ${JSON.stringify(id)} differs from itself`);
    });
    expect(faults).toEqual([]);
    // Both outcomes occur, so the generator really is testing something.
    expect(parsed).toBeGreaterThan(cases * 0.2);
    expect(parsed).toBeLessThan(cases * 0.95);
  });

  it('StationDriver.fromMap gives a driver of the promised shape or a FormatError', async () => {
    const { faults } = await faultsOf((random) => {
      const driver = StationDriver.fromMap(hostileDriverEntry(random));
      if (typeof driver.uid !== 'string' || typeof driver.displayName !== 'string' || typeof driver.available !== 'boolean') {
        throw new Error('a driver of the wrong shape');
      }
    });
    expect(faults).toEqual([]);
  });

  it('listStationDrivers gives a list of drivers or a FormatError, whatever the callable returns', async () => {
    const services = new InMemoryFirebaseServices();
    const gateway = new FirebaseOrderGateway(services);
    let reply: unknown;
    services.onCall('listStationDrivers', () => reply);
    let lists = 0;
    const { faults, formatErrors } = await faultsOf(async (random) => {
      reply = hostileDriverList(random);
      const drivers = await gateway.listStationDrivers('st-1');
      lists++;
      if (!Array.isArray(drivers) || !drivers.every((driver) => driver instanceof StationDriver)) throw new Error('not a list of drivers');
    });
    expect(faults).toEqual([]);
    expect(lists).toBeGreaterThan(0);
    expect(formatErrors).toBeGreaterThan(0);
  });

  it('the membership check gives a membership, none, or a FormatError, for any member document and station ID', async () => {
    const services = new InMemoryFirebaseServices();
    const gateway = new FirebaseOrderGateway(services);
    const seen = { member: 0, none: 0 };
    const { faults, formatErrors } = await faultsOf(async (random, index) => {
      // Station IDs are typed by people; most are ordinary, some are anything.
      const stationId = random.chance(0.8) ? `st-${index}` : hostileText(random);
      const data = hostileMember(random);
      if (random.chance(0.95)) services.seedDocument(['stations', `st-${index}`, 'members', 'u-1'], data);
      const membership = await gateway.verifyStationMembership(stationId, 'u-1');
      if (membership === undefined) {
        seen.none++;
        return;
      }
      seen.member++;
      if (!(membership instanceof StationMembership) || typeof membership.role !== 'string' || typeof membership.available !== 'boolean') {
        throw new Error('a membership of the wrong shape');
      }
      // Only a member document that says so, in so many words, lets anyone in.
      if (data.active !== true) throw new Error(`case ${index}: an inactive member document opened the station`);
    });
    expect(faults).toEqual([]);
    // IDs that would reach another document are refused before anything is read.
    expect(formatErrors).toBeGreaterThan(0);
    expect(seen.member).toBeGreaterThan(0);
    expect(seen.none).toBeGreaterThan(0);
  });
});
