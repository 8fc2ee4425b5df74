// Station administration: the price, the stock counts and the people of a station, for its managers and owners;
// and the station's catalogue, for anyone about to order.
import { getAuth } from 'firebase-admin/auth';
import { contractCallable } from './callable.js';
import { callMarks, runChange } from './change.js';
import {
  inventoryAdjustment,
  planAddMember,
  planCatalogue,
  planInventory,
  planPrice,
  planUpdateMember,
  requireDeltas,
  requireEmail,
  requireMayAdd,
  requireMemberChange,
  requirePrice,
  requireRole,
  type Account,
} from './domain/administration.js';
import { requirePathSafeId } from './domain/documentId.js';
import { documentEvent, memberActor } from './domain/events.js';
import { activeMember } from './domain/membership.js';
import { requireText } from './domain/payload.js';
import { requireQuantity, sizeId, sizeLabel } from './domain/pricing.js';
import { apply, documents, read, readMember } from './store.js';
import { limits } from './workflow/index.js';

/**
 * The ID becomes part of a document path, so each callable here passes it through this check
 * before building one.
 */
const stationIdOf = (payload: { stationId: string }) => requirePathSafeId(payload.stationId, 'station ID');

/**
 * The payload is checked before the transaction starts, so bad input costs no reads. Inside, the
 * order is read, plan, apply, then describe the change as an event; runChange receives the answer
 * for the caller and the event together.
 */
export const setStationPrice = contractCallable('setStationPrice', async (callerUid, payload) => {
  const stationId = stationIdOf(payload);
  const pricePerKgMinor = requirePrice(payload.pricePerKgMinor);
  return runChange('setStationPrice', callerUid, callMarks(payload), async (transaction) => {
    // The caller's membership is read in the same transaction as the write, so the plan judges the
    // rights held at the moment of the change.
    const caller = await readMember(transaction, stationId, callerUid);
    const station = await read(transaction, documents.station(stationId));
    const writes = planPrice({ caller, station, pricePerKgMinor });
    // Writes come after the reads because a Firestore transaction refuses a read that follows a
    // write.
    apply(transaction, { stationId }, writes);
    // The event is built from the station as it was read and the fields just planned; a plan
    // without a station write counts as no fields.
    const draft = documentEvent({ type: 'price', actor: memberActor(callerUid, caller), current: station, written: writes.station ?? {} });
    return { result: { stationId, pricePerKgMinor }, event: { stationId, draft } };
  });
});

/**
 * Changes the stock by differences rather than to absolute counts, so the current document has to
 * be read in the transaction that writes the new one.
 */
export const adjustInventory = contractCallable('adjustInventory', async (callerUid, payload) => {
  const stationId = stationIdOf(payload);
  const quantityKg = requireQuantity(payload.quantityKg);
  const { filledDelta, emptyDelta } = requireDeltas(payload.filledDelta, payload.emptyDelta);
  const reason = requireText(payload.reason, 'reason', limits.inventoryReasonChars);
  // The cylinder quantity picks the inventory document: the size ID derived here is used for the
  // read, the plan, the event and the result.
  const size = sizeId(quantityKg);
  return runChange('adjustInventory', callerUid, callMarks(payload), async (transaction) => {
    const caller = await readMember(transaction, stationId, callerUid);
    const current = await read(transaction, documents.inventory(stationId, size));
    const writes = planInventory({ caller, stock: current, sizeId: size, label: sizeLabel(quantityKg), filledDelta, emptyDelta });
    apply(transaction, { stationId }, writes);
    // Relies on planInventory returning a stock write whenever it returns at all. The same object
    // goes into the event and the answer, so both report what was planned.
    const stock = writes.stock!.stock;
    const draft = documentEvent({
      type: 'inventory',
      actor: memberActor(callerUid, caller),
      size,
      current,
      written: stock,
      details: { reason, adjustment: inventoryAdjustment(filledDelta, emptyDelta) },
    });
    // The stock fields are spread last, so one named stationId or size would override the values
    // before it.
    return { result: { stationId, size, ...stock }, event: { stationId, draft } };
  });
});

/** The account of an email, or undefined when no account uses it. */
async function accountOf(email: string): Promise<Account | undefined> {
  try {
    const user = await getAuth().getUserByEmail(email);
    return { uid: user.uid, email: user.email ?? email, displayName: user.displayName };
  } catch (error) {
    // Only the code for an unknown user becomes undefined. Other failures are rethrown, so an
    // outage is not mistaken for a missing account.
    if ((error as { code?: unknown }).code === 'auth/user-not-found') return undefined;
    throw error;
  }
}

export const addStationMember = contractCallable('addStationMember', async (callerUid, payload) => {
  const stationId = stationIdOf(payload);
  const email = requireEmail(payload.email);
  const role = requireRole(payload.role);
  // The caller's rights first, outside the transaction too: only someone who may add this member learns whether
  // the email has an account.
  const callerDocument = await documents.member(stationId, callerUid).get();
  requireMayAdd(activeMember(callerUid, callerDocument.data()), role);
  // The account lookup stays outside the transaction, so a rerun of the transaction does not
  // repeat it.
  const account = await accountOf(email);
  return runChange('addStationMember', callerUid, callMarks(payload), async (transaction) => {
    // Read again although checked above, since the caller's role may have changed between that
    // check and this transaction.
    const caller = await readMember(transaction, stationId, callerUid);
    const existing = account === undefined ? undefined : await read(transaction, documents.member(stationId, requirePathSafeId(account.uid, 'account ID')));
    const profile = account === undefined ? undefined : await read(transaction, documents.user(account.uid));
    const member = planAddMember({ caller, role, account, existing, profile });
    // planAddMember refuses a missing account, so here there is one.
    const uid = account!.uid;
    // create fails if the member document already exists, where set would overwrite it.
    transaction.create(documents.member(stationId, uid), { ...member });
    const draft = documentEvent({ type: 'memberAdded', actor: memberActor(callerUid, caller), targetUid: uid, current: undefined, written: member });
    return { result: { uid }, event: { stationId, draft } };
  });
});

export const updateStationMember = contractCallable('updateStationMember', async (callerUid, payload) => {
  const stationId = stationIdOf(payload);
  const targetUid = requirePathSafeId(payload.uid, 'member ID');
  // Only the fields that were sent enter the change. The test is against undefined, so { active:
  // false } yields exactly that, with no role or available key.
  const change = requireMemberChange({
    ...(payload.role === undefined ? {} : { role: requireRole(payload.role) }),
    ...(payload.active === undefined ? {} : { active: payload.active }),
    ...(payload.available === undefined ? {} : { available: payload.available }),
  });
  return runChange('updateStationMember', callerUid, callMarks(payload), async (transaction) => {
    const caller = await readMember(transaction, stationId, callerUid);
    const target = await read(transaction, documents.member(stationId, targetUid));
    const { member, result } = planUpdateMember({ caller, targetUid, target, change });
    // memberUid tells apply whose member document to write; the target can be someone other than
    // the caller.
    apply(transaction, { stationId, memberUid: targetUid }, { member });
    const draft = documentEvent({ type: 'memberChanged', actor: memberActor(callerUid, caller), targetUid, current: target, written: member });
    return { result, event: { stationId, draft } };
  });
});

/**
 * Changes nothing, so it needs neither runChange nor an event, and it does not look up the
 * caller's membership.
 */
export const getStationCatalogue = contractCallable('getStationCatalogue', async (_callerUid, payload) => {
  const stationId = stationIdOf(payload);
  // Two independent reads run side by side outside a transaction, so price and stock may come from
  // slightly different moments.
  const [station, inventory] = await Promise.all([documents.station(stationId).get(), documents.inventories(stationId).get()]);
  // A missing station is passed on as undefined and left to planCatalogue; a station without stock
  // documents gives an empty list.
  return planCatalogue({
    station: station.exists ? station.data() : undefined,
    inventory: inventory.docs.map((document) => ({ id: document.id, data: document.data() })),
  });
});
