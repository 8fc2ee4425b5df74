import type { FirebaseUser } from '../../src/firebase/FirebaseServices';
import type { InMemoryFirebaseServices } from '../firebase/InMemoryFirebaseServices';
import { ScriptedStationBackend, type ScriptedStationOptions } from './ScriptedStationBackend';

/** The people of the sample station, with the accounts they sign in with. */
export const lekkiStation = {
  id: 'lekki-depot',
  manager: { uid: 'manager-ife', email: 'ife@lekki.example', displayName: 'Ife Manager' },
  driver: { uid: 'driver-tunde', email: 'tunde@lekki.example', displayName: 'Tunde Driver' },
  otherDriver: { uid: 'driver-musa', email: 'musa@lekki.example', displayName: 'Musa Driver' },
} as const;

export type LekkiPerson = 'manager' | 'driver';

/**
 * The sample station on the in-memory services: a manager, two drivers, an order
 * waiting for a quote, and one in each later step, plus a little stock, an alert and a call for the panels.
 * Signs `as` in and returns the backend and that user.
 */
export function seedLekkiStation(
  services: InMemoryFirebaseServices,
  as: LekkiPerson,
  options: Partial<ScriptedStationOptions> = {},
): { backend: ScriptedStationBackend; user: FirebaseUser } {
  const backend = new ScriptedStationBackend(services, { stationId: lekkiStation.id, ...options });
  const { manager, driver, otherDriver } = lekkiStation;
  services.updateDocument(['stations', lekkiStation.id], { name: 'Lekki Depot' });
  backend.addMember({ uid: manager.uid, role: 'manager', displayName: manager.displayName, available: true });
  backend.addMember({ uid: driver.uid, role: 'driver', displayName: driver.displayName, available: true });
  backend.addMember({ uid: otherDriver.uid, role: 'driver', displayName: otherDriver.displayName, available: true });

  backend.addOrder({ id: 'ord-1001', status: 'requested', quantityKg: 12.5, deliveryAddress: '14 Admiralty Way, Lekki', minutesAgo: 5, budgetMinor: 2_000_000 });
  backend.addOrder({ id: 'ord-0998', status: 'driver_assigned', quantityKg: 6, deliveryAddress: '3 Bourdillon Road, Ikoyi', driverUid: driver.uid, amountMinor: 720_000, currencyCode: 'NGN', minutesAgo: 40 });
  backend.addOrder({ id: 'ord-0990', status: 'completed', quantityKg: 12.5, deliveryAddress: '22 Ozumba Mbadiwe, VI', driverUid: otherDriver.uid, amountMinor: 1_500_000, currencyCode: 'NGN', trackerSwapCompleted: true, replacementCylinderId: 'CYL-0412', minutesAgo: 300 });

  backend.addInventory('12_5', { filledCount: 18, reservedCount: 3 });
  backend.addInventory('6', { filledCount: 9, reservedCount: 1 });
  backend.addAlert('alert-1', { trackerId: 'TRK-2231', customerUid: 'customer-bisi' }, 12);
  backend.addCall('call-1', { orderId: 'ord-0998', status: 'ended' }, 25);

  const person = lekkiStation[as];
  const user = services.signInAs(person.email, 'secret-password', person.displayName, person.uid);
  return { backend, user };
}
