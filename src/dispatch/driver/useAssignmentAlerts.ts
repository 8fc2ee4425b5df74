import { useEffect, useRef, useState } from 'react';
import { useDevicePorts } from '../../platform/devicePorts';
import { vibrateBriefly } from '../../platform/vibrate';
import type { Announcement } from '../../ui';
import type { LiveRefillOrder } from '../records/LiveRefillOrder';
import { isUnderWay } from './driverOrders';

/**
 * Tells the driver when a delivery becomes theirs (a chime, a buzz and "New delivery: …") and when one of theirs
 * is given to someone else, so nothing joins or leaves their screen unsaid. The first snapshot only sets what is
 * known: the deliveries on the screen the driver just opened need no alert.
 */
export function useAssignmentAlerts(orders: readonly LiveRefillOrder[] | undefined, uid: string): Announcement | undefined {
  const { sound } = useDevicePorts();
  const [announcement, setAnnouncement] = useState<Announcement>();
  const known = useRef<ReadonlySet<string> | undefined>(undefined);
  const nextKey = useRef(1);

  useEffect(() => {
    if (orders === undefined) return;
    const mine = new Set(orders.filter((order) => order.driverUid === uid && isUnderWay(order.status)).map((order) => order.id));
    const previous = known.current;
    known.current = mine;
    if (previous === undefined) return;
    const arrivals = orders.filter((order) => mine.has(order.id) && !previous.has(order.id));
    const givenAway = orders.filter((order) => previous.has(order.id) && order.driverUid !== uid);
    const texts = [
      ...arrivals.map((order) => `New delivery: ${order.displayNumber}, ${order.deliveryAddress}.`),
      ...givenAway.map((order) => `${order.displayNumber} was given to another driver.`),
    ];
    if (texts.length === 0) return;
    setAnnouncement({ key: nextKey.current++, text: texts.join(' ') });
    if (arrivals.length > 0) {
      sound.chime();
      vibrateBriefly();
    }
  }, [orders, sound, uid]);

  return announcement;
}
