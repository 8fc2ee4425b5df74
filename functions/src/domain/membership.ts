import { isAdminRole, isStaffRole } from '../workflow/index.js';
import { Refusal } from './refusal.js';

export interface Member {
  readonly uid: string;
  readonly role: string;
  readonly available: boolean;
  readonly displayName: string;
}

/** The member a member document describes when it is active (the boolean true); undefined otherwise. */
export function activeMember(uid: string, data: Readonly<Record<string, unknown>> | undefined): Member | undefined {
  if (data === undefined || data.active !== true) return undefined;
  return {
    uid,
    role: typeof data.role === 'string' ? data.role : '',
    available: data.available === true,
    displayName: typeof data.displayName === 'string' ? data.displayName : '',
  };
}

export function isStaff(member: Member | undefined): member is Member {
  return member !== undefined && isStaffRole(member.role);
}

export function requireMember(member: Member | undefined): Member {
  if (member === undefined) throw new Refusal('permission-denied', 'You are not an active member of this station: ask its manager to add you.');
  return member;
}

/** The caller when they are the station's staff; `action` completes "Only station staff can …". */
export function requireStaff(member: Member | undefined, action: string): Member {
  const caller = requireMember(member);
  if (!isStaff(caller)) throw new Refusal('permission-denied', `Only station staff can ${action}.`);
  return caller;
}

/** The caller when they are the order's assigned driver or the station's staff. */
export function requireDriverOrStaff(member: Member | undefined, driverUid: unknown, action: string): Member {
  const caller = requireMember(member);
  if (caller.uid !== driverUid && !isStaff(caller)) {
    throw new Refusal('permission-denied', `Only the assigned driver or station staff can ${action}.`);
  }
  return caller;
}

/** The caller when they are the order's assigned driver. */
export function requireAssignedDriver(member: Member | undefined, driverUid: unknown, action: string): Member {
  const caller = requireMember(member);
  if (caller.uid !== driverUid) throw new Refusal('permission-denied', `Only the assigned driver can ${action}.`);
  return caller;
}

/** The driver when they are an active, available driver of the station; a failed-precondition refusal otherwise. */
export function requireAvailableDriver(driver: Member | undefined): Member {
  if (driver === undefined || driver.role !== 'driver') {
    throw new Refusal('failed-precondition', 'That person is not an active driver of this station: pick another driver.');
  }
  if (!driver.available) throw new Refusal('failed-precondition', 'That driver is not available right now: pick another driver.');
  return driver;
}

/** The caller when they are one of the station's managers or owners; `action` completes "Only … can …". */
export function requireAdmin(member: Member | undefined, action: string): Member {
  const caller = requireMember(member);
  if (!isAdminRole(caller.role)) throw new Refusal('permission-denied', `Only the station's managers and owners can ${action}.`);
  return caller;
}
