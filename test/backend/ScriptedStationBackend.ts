// A stand-in for the station backend on the in-memory services. It reads the same documents the real callables
// read and decides with the backend's own rules (the plan functions, the payload checks and the stock arithmetic
// of functions/src/domain), so the screens under test meet the server's refusals, sentences and prices. Only the
// Firestore glue is its own; every call runs to its end before the next one starts, as one transaction would.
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
} from '../../functions/src/domain/administration.js';
import { requirePathSafeId } from '../../functions/src/domain/documentId.js';
import { documentEvent, eventDocument, memberActor, orderEvent, stepActor, type CallMarks, type EventDraft } from '../../functions/src/domain/events.js';
import { readCallMarks, recordedAnswer, requestRecordId } from '../../functions/src/domain/requests.js';
import { activeMember, requireStaff, type Member } from '../../functions/src/domain/membership.js';
import { advance } from '../../functions/src/domain/orderStatus.js';
import { readCallablePayload, requireCoordinates, requireText } from '../../functions/src/domain/payload.js';
import { requireBudget, requireQuantity, sizeId, sizeLabel } from '../../functions/src/domain/pricing.js';
import { Refusal } from '../../functions/src/domain/refusal.js';
import {
  listDrivers,
  nextOrderNumber,
  orderQuantity,
  orderStationId,
  planAccept,
  planAssign,
  planAvailability,
  planCancel,
  planComplete,
  planCreate,
  planDeliveryStatus,
  planLocation,
  planQuote,
  planReject,
  requireOrder,
  requireOrderInSight,
  reservedSizeId,
  type Fields,
  type Read,
  type Writes,
} from '../../functions/src/domain/steps.js';
import {
  deliveryStatuses,
  isOrderStatus,
  limits,
  type CallableName,
  type CallableRequest,
  type CallableResponse,
  type OrderStep,
  type OrderStepResult,
} from '../../functions/src/workflow/index.js';
import { CallableException } from '../../src/firebase/FirebaseException';
import type { DocumentData } from '../../src/firebase/FirebaseServices';
import { FirestoreTimestamp } from '../../src/firebase/FirestoreTimestamp';
import type { CallContext, InMemoryFirebaseServices } from '../firebase/InMemoryFirebaseServices';

/**
 * The seed for one document in the station's `members` collection. `addMember` fills the gaps:
 * active unless told otherwise, not available, and shown under the uid when no name is given.
 */
export interface SeedMember {
  readonly uid: string;
  readonly role: string;
  readonly displayName?: string;
  readonly active?: boolean;
  readonly available?: boolean;
}

/**
 * The seed for one order. Everything except `id` and `minutesAgo` is copied onto the stored
 * document over the defaults set in `addOrder`.
 */
export interface SeedOrder {
  readonly id: string;
  readonly status?: string;
  /**
   * Typed `unknown`, so a test can also seed a value that is not a number and see how the quantity
   * rules answer it.
   */
  readonly quantityKg?: unknown;
  readonly deliveryAddress?: string;
  readonly customerUid?: string;
  readonly driverUid?: string;
  /** Minutes before the backend's "now"; sets the queue order (newest first). */
  readonly minutesAgo?: number;
  /**
   * Lets a test set order fields that are not listed here. They are stored under the same name and
   * also win over a default, including `stationId` and `createdAt`.
   */
  readonly [key: string]: unknown;
}

export interface ScriptedStationOptions {
  readonly stationId: string;
  /** The price of a kilogram, in hundredths of the currency unit. */
  readonly pricePerKgMinor?: number;
  readonly currencyCode?: string;
  /** The customer pays as soon as a quote is sent (the queue goes from "Quote ready" straight to "Paid"). */
  readonly autoPay?: boolean;
  /**
   * Called afresh each time a time is needed, so a test that changes what it returns moves the
   * backend's clock between calls. Without it the real clock is used.
   */
  readonly now?: () => Date;
  /** The station's time zone (its day report counts its days there). */
  readonly timeZone?: string;
}

const internalSentence = 'The station server could not finish this request: please try again.';

/**
 * The station backend's callables on the in-memory services. Tests and the browser harness drive the parts no
 * station screen controls (the customer paying, the driver on another phone) through its methods.
 */
export class ScriptedStationBackend {
  readonly services: InMemoryFirebaseServices;
  readonly stationId: string;
  /**
   * Read by the quote handler alone. `customerPays` does the same job by hand when this is off.
   */
  private readonly autoPay: boolean;
  private readonly now: () => Date;
  /**
   * Raised before it is used, so the first order created through the callable is
   * `scripted-order-2`. The event counter below works the same way. Seeded orders bring their own
   * ids and do not touch it.
   */
  private nextOrder = 1;
  private nextEvent = 1;

  /**
   * Writes the station document first, then registers the callables, so a handler finds a price as
   * soon as it can be called. The default of 120,000 hundredths is 1,200.00 NGN a kilogram.
   * `timeZone` is left out altogether when not given, instead of being stored as an undefined
   * field.
   */
  constructor(services: InMemoryFirebaseServices, options: ScriptedStationOptions) {
    this.services = services;
    this.stationId = options.stationId;
    this.autoPay = options.autoPay ?? false;
    this.now = options.now ?? (() => new Date());
    services.updateDocument(['stations', this.stationId], {
      pricePerKgMinor: options.pricePerKgMinor ?? 120_000,
      currencyCode: options.currencyCode ?? 'NGN',
      ...(options.timeZone === undefined ? {} : { timeZone: options.timeZone }),
    });
    this.registerCallables();
    this.registerAdministration();
  }

  // ---- seeding -------------------------------------------------------------------------------------------

  addMember(member: SeedMember): void {
    // `??` keeps an explicit `false`, so `active: false` seeds a member who has been switched off;
    // only null or undefined takes the default.
    this.services.seedDocument(['stations', this.stationId, 'members', member.uid], {
      active: member.active ?? true,
      role: member.role,
      available: member.available ?? false,
      displayName: member.displayName ?? member.uid,
    });
  }

  /**
   * Seeds an order directly, without the create rules, an event or a request record, so it can
   * start in whatever state a test needs.
   */
  addOrder(order: SeedOrder): void {
    // `minutesAgo` is taken out here because it only serves to work out `createdAt` and must not
    // end up as a field of the stored order.
    const { id, minutesAgo = 0, ...fields } = order;
    // With `minutesAgo: 5` the order is dated 300,000 ms before the backend's now. `fields` is
    // spread last in the document below, so a key passed explicitly as undefined replaces its
    // default too.
    const createdAt = FirestoreTimestamp.fromMillis(this.now().getTime() - minutesAgo * 60_000);
    this.services.seedDocument(['orders', id], {
      stationId: this.stationId,
      createdAt,
      status: 'requested',
      quantityKg: 12.5,
      deliveryAddress: '14 Admiralty Way, Lekki',
      customerUid: 'customer-ada',
      ...fields,
    });
  }

  addInventory(sizeId: string, counts: DocumentData): void {
    this.services.seedDocument(['stations', this.stationId, 'inventory', sizeId], counts);
  }

  /**
   * `fields` is spread after the station and the time, so a test can give an alert of another
   * station or an exact `createdAt`. `addCall` follows the same rule.
   */
  addAlert(id: string, fields: DocumentData, minutesAgo = 0): void {
    this.services.seedDocument(['lowGasAlerts', id], { stationId: this.stationId, createdAt: this.timestampBefore(minutesAgo), ...fields });
  }

  addCall(id: string, fields: DocumentData, minutesAgo = 0): void {
    this.services.seedDocument(['callSessions', id], { stationId: this.stationId, createdAt: this.timestampBefore(minutesAgo), ...fields });
  }

  order(id: string): DocumentData | undefined {
    return this.services.documentAt(['orders', id]);
  }

  // ---- what happens away from the screen -------------------------------------------------------------------

  /** The customer accepts a quoted order and the payment provider reports it paid. */
  customerPays(orderId: string): void {
    // Like the two driver methods below, this works on the stored order directly and not through
    // `on` and `runChange`: no event or request record is written, and an error thrown by the
    // rules reaches the test unchanged.
    const order = this.requireStoredOrder(orderId);
    // A quoted order takes two steps in one call, `accept` and then `paid`. An order in another
    // status skips the first, and `advance` judges the `paid` step from the status it has.
    const accepted = order.status === 'quoted' ? advance('accept', order.status) : order.status;
    this.services.updateDocument(['orders', orderId], { status: advance('paid', accepted), updatedAt: this.serverTime() });
  }

  /** The assigned driver, on their own phone, moves the delivery on. */
  driverSets(orderId: string, status: 'en_route' | 'delivered'): void {
    const order = this.requireStoredOrder(orderId);
    // The driver is looked up from the order itself, in the order's own station, so the plan sees
    // the membership as it stands now and not as it was when the driver was assigned.
    const driver = this.member(orderStationId(order), String(order.driverUid));
    this.apply(orderId, planDeliveryStatus({ order, caller: driver, status, serverTime: this.serverTime() }));
  }

  /** The assigned driver's phone reports a position. */
  driverReports(orderId: string, latitude: number, longitude: number): void {
    const order = this.requireStoredOrder(orderId);
    const driver = this.member(orderStationId(order), String(order.driverUid));
    this.apply(orderId, planLocation({ order, caller: driver, latitude, longitude, serverTime: this.serverTime() }));
  }

  // ---- callables -----------------------------------------------------------------------------------------

  private registerCallables(): void {
    this.on('setVendorAvailability', (callerUid, payload) => {
      const stationId = requirePathSafeId(payload.stationId, 'station ID');
      // The membership is read inside the callback, in the same step as the write, so the decision
      // rests on the state at that moment.
      return this.runChange('setVendorAvailability', callerUid, payload, () => {
        const caller = this.member(stationId, callerUid);
        const writes = planAvailability({ caller, available: payload.available });
        this.apply(undefined, writes, { stationId, memberUid: callerUid });
        // `caller` was read before `apply`, so `current` holds the availability from before the
        // change and `written` the new one. Reading the member again here would lose the old
        // value.
        const draft = documentEvent({ type: 'availability', actor: memberActor(callerUid, caller), targetUid: callerUid, current: { available: caller?.available }, written: writes.member ?? {} });
        return { result: { stationId, available: payload.available }, event: { stationId, draft } };
      });
    });

    this.on('quoteRefillOrder', (callerUid, payload) => {
      const quantityKg = requireQuantity(payload.quantityKg);
      return this.changeOrder('quoteRefillOrder', payload, callerUid, 'quote', ({ order, stationId, caller }) => {
        const station = this.read(['stations', stationId]);
        // The stock is that of the size being quoted, taken from the payload's quantity and not
        // from the quantity stored on the order.
        const stock = this.read(['stations', stationId, 'inventory', sizeId(quantityKg)]);
        // The plan gets time in two forms: `serverTime` is a marker that is replaced when the
        // order is stored, while `now` is a number of milliseconds it can calculate with.
        const writes = planQuote({ order, caller, station, stock, quantityKg, serverTime: this.serverTime(), now: this.now().getTime() });
        // Only the status is replaced; the rest of the plan's writes stay as they are. Because
        // `changeOrder` takes its answer from these writes, the quote call itself already returns
        // `paid`, and the event is drafted from the same changed writes.
        return this.autoPay ? { ...writes, order: { ...writes.order, status: 'paid' } } : writes;
      });
    });

    this.on('rejectRefillOrder', (callerUid, payload) => {
      const reason = requireText(payload.reason, 'reason', limits.declineReasonChars);
      return this.changeOrder('rejectRefillOrder', payload, callerUid, 'reject', ({ order, stationId, caller }) => {
        // When the order holds no reserved size there is no stock document to read, and the plan
        // is given undefined for it.
        const size = reservedSizeId(order);
        const stock = size === undefined ? undefined : this.read(['stations', stationId, 'inventory', size]);
        return planReject({ order, caller, stock, reason, serverTime: this.serverTime() });
      });
    });

    this.on('assignRefillDriver', (callerUid, payload) => {
      const driverUid = requirePathSafeId(payload.driverUid, 'driver ID');
      // The driver is looked up in the station the order belongs to, so a uid that is a member of
      // another station only does not resolve to a member here.
      return this.changeOrder('assignRefillDriver', payload, callerUid, 'assign', ({ order, stationId, caller }) =>
        planAssign({ order, caller, driver: this.member(stationId, driverUid), serverTime: this.serverTime() }),
      );
    });

    this.on('updateRefillDeliveryStatus', (callerUid, payload) => {
      // `find` both checks the value and narrows its type, so the rest of the handler works with a
      // known status.
      const status = deliveryStatuses.find((known) => known === payload.status);
      if (status === undefined) throw new Refusal('invalid-argument', 'The delivery status must be "en_route" or "delivered".');
      // The step names the event and the status goes to the plan, so the two must agree:
      // `en_route` is recorded as `startDelivery`, and the other status as `markDelivered`.
      return this.changeOrder('updateRefillDeliveryStatus', payload, callerUid, status === 'en_route' ? 'startDelivery' : 'markDelivered', ({ order, caller }) => planDeliveryStatus({ order, caller, status, serverTime: this.serverTime() }));
    });

    this.on('reportRefillDriverLocation', (callerUid, payload) => {
      const { latitude, longitude } = requireCoordinates(payload.latitude, payload.longitude);
      // The step is undefined, so a position report writes no event. It still goes through
      // `runChange`, and a request id sent with it is still recorded.
      return this.changeOrder('reportRefillDriverLocation', payload, callerUid, undefined, ({ order, caller }) => planLocation({ order, caller, latitude, longitude, serverTime: this.serverTime() }));
    });

    this.on('completeRefillDelivery', (callerUid, payload) => {
      const cylinderId = requireText(payload.cylinderId, 'cylinder ID', limits.cylinderIdChars);
      // Checked before the order is read, so an unconfirmed swap is refused with this sentence
      // whatever state the order is in.
      if (!payload.trackerSwapConfirmed) {
        throw new Refusal('invalid-argument', 'Confirm that the tracker now sits on the filled cylinder, then complete the delivery.');
      }
      const { safetyCheck } = payload;
      return this.changeOrder('completeRefillDelivery', payload, callerUid, 'complete', ({ order, stationId, caller }) => {
        // For a caller without a membership neither the quantity nor the stock is looked up, which
        // leaves the answer to `planComplete`.
        const stock = caller === undefined ? undefined : this.read(['stations', stationId, 'inventory', sizeId(orderQuantity(order))]);
        return planComplete({ order, caller, stock, cylinderId, safetyCheck, serverTime: this.serverTime() });
      });
    });

    this.on('listStationDrivers', (callerUid, payload) => {
      const stationId = requirePathSafeId(payload.stationId, 'station ID');
      // The staff check comes before the query, so a caller it refuses never causes the member
      // list to be read. This handler changes nothing and so does without `runChange`.
      const caller = requireStaff(this.member(stationId, callerUid), 'see the station drivers');
      const members = this.services.runQuery({ path: ['stations', stationId, 'members'], whereEqual: { field: 'role', value: 'driver' } });
      return { drivers: listDrivers(caller, members.docs.map((document) => ({ uid: document.id, data: document.data as Fields }))) };
    });

    this.on('createRefillOrder', (callerUid, payload) => {
      const stationId = requirePathSafeId(payload.stationId, 'station ID');
      const quantityKg = requireQuantity(payload.quantityKg);
      const deliveryAddress = requireText(payload.deliveryAddress, 'delivery address', limits.deliveryAddressChars);
      // Compared with undefined and not tested for truth, so a budget of 0 is still put to
      // `requireBudget` and not treated as no budget.
      const budgetMinor = payload.budgetMinor === undefined ? undefined : requireBudget(payload.budgetMinor);
      return this.runChange('createRefillOrder', callerUid, payload, () => {
        const station = this.read(['stations', stationId]);
        const profile = this.read(['users', callerUid]);
        const order = planCreate({ customerUid: callerUid, stationId, station, profile, quantityKg, deliveryAddress, budgetMinor, serverTime: this.serverTime() });
        const orderId = `scripted-order-${(this.nextOrder += 1)}`;
        this.services.seedDocument(['orders', orderId], this.resolveTimes(order));
        // The `!` relies on `planCreate` having thrown for a station that does not exist. The
        // number is worked out from the station as read above, before the counter is moved on, so
        // that read must stay ahead of the update.
        const numbering = nextOrderNumber(station!);
        if (numbering !== undefined) this.services.updateDocument(['stations', stationId], { nextOrderNumber: numbering.nextOrderNumber });
        // A creation has no earlier order, so `order` is undefined and the new document goes in as
        // the write.
        const draft = orderEvent({ type: 'create', actor: stepActor('create', callerUid, undefined), orderId, order: undefined, writes: { order }, stock: undefined });
        return { result: { orderId }, event: { stationId, draft } };
      });
    });

    this.on('acceptRefillQuote', (callerUid, payload) =>
      this.changeOrder('acceptRefillQuote', payload, callerUid, 'accept', ({ order }) => planAccept({ order, callerUid, serverTime: this.serverTime(), now: this.now().getTime() })),
    );

    this.on('cancelRefillOrder', (callerUid, payload) =>
      this.changeOrder('cancelRefillOrder', payload, callerUid, 'cancel', ({ order, stationId }) => {
        // The stock is read only when the caller is the order's own customer. Anyone else who can
        // see the order reaches `planCancel` with no stock, and the plan decides on the caller.
        const size = order.customerUid === callerUid ? reservedSizeId(order) : undefined;
        const stock = size === undefined ? undefined : this.read(['stations', stationId, 'inventory', size]);
        return planCancel({ order, callerUid, stock, serverTime: this.serverTime() });
      }),
    );
  }

  /** The station's own administration, as adminCallables.ts runs it. */
  private registerAdministration(): void {
    this.on('setStationPrice', (callerUid, payload) => {
      const stationId = requirePathSafeId(payload.stationId, 'station ID');
      const pricePerKgMinor = requirePrice(payload.pricePerKgMinor);
      // The caller's membership is looked up inside the callback, so a repeat of a recorded
      // request gets its recorded answer even if the caller's role has changed since.
      return this.runChange('setStationPrice', callerUid, payload, () => {
        const caller = this.member(stationId, callerUid);
        const station = this.read(['stations', stationId]);
        const writes = planPrice({ caller, station, pricePerKgMinor });
        this.services.updateDocument(['stations', stationId], { ...writes.station });
        const draft = documentEvent({ type: 'price', actor: memberActor(callerUid, caller), current: station, written: writes.station ?? {} });
        return { result: { stationId, pricePerKgMinor }, event: { stationId, draft } };
      });
    });

    this.on('adjustInventory', (callerUid, payload) => {
      const stationId = requirePathSafeId(payload.stationId, 'station ID');
      const quantityKg = requireQuantity(payload.quantityKg);
      const { filledDelta, emptyDelta } = requireDeltas(payload.filledDelta, payload.emptyDelta);
      const reason = requireText(payload.reason, 'reason', limits.inventoryReasonChars);
      const size = sizeId(quantityKg);
      return this.runChange('adjustInventory', callerUid, payload, () => {
        const caller = this.member(stationId, callerUid);
        const current = this.read(['stations', stationId, 'inventory', size]);
        const writes = planInventory({ caller, stock: current, sizeId: size, label: sizeLabel(quantityKg), filledDelta, emptyDelta });
        // The `!` relies on `planInventory` returning a stock write whenever it does not throw.
        // The same object is then stored, put in the event and spread into the answer, so the
        // three agree.
        const stock = writes.stock!.stock;
        this.services.updateDocument(['stations', stationId, 'inventory', size], { ...stock });
        const draft = documentEvent({
          type: 'inventory',
          actor: memberActor(callerUid, caller),
          size,
          current,
          written: stock,
          details: { reason, adjustment: inventoryAdjustment(filledDelta, emptyDelta) },
        });
        return { result: { stationId, size, ...stock }, event: { stationId, draft } };
      });
    });

    this.on('addStationMember', (callerUid, payload) => {
      const stationId = requirePathSafeId(payload.stationId, 'station ID');
      const email = requireEmail(payload.email);
      const role = requireRole(payload.role);
      // Runs before the account lookup, so a caller who may not add members learns nothing about
      // whether an email has an account. Being outside `runChange`, it also runs again for a
      // repeated request.
      requireMayAdd(this.member(stationId, callerUid), role);
      const found = this.services.account(email);
      // An email without an account is not refused here: `account` stays undefined and
      // `planAddMember` answers it. For a found account, the typed email stands in when the
      // account has none.
      const account = found === undefined ? undefined : { uid: found.uid, email: found.email ?? email, displayName: found.displayName ?? undefined };
      return this.runChange('addStationMember', callerUid, payload, () => {
        const caller = this.member(stationId, callerUid);
        const existing = account === undefined ? undefined : this.read(['stations', stationId, 'members', account.uid]);
        const profile = account === undefined ? undefined : this.read(['users', account.uid]);
        const member = planAddMember({ caller, role, account, existing, profile });
        // Relies on `planAddMember` having thrown when there is no account, so this line must stay
        // after it.
        const uid = account!.uid;
        this.services.seedDocument(['stations', stationId, 'members', uid], { ...member });
        const draft = documentEvent({ type: 'memberAdded', actor: memberActor(callerUid, caller), targetUid: uid, current: undefined, written: member });
        return { result: { uid }, event: { stationId, draft } };
      });
    });

    this.on('updateStationMember', (callerUid, payload) => {
      const stationId = requirePathSafeId(payload.stationId, 'station ID');
      const targetUid = requirePathSafeId(payload.uid, 'member ID');
      // Each key is copied only when it was sent, so the check can tell a field left alone from
      // one being changed. `available: false` alone gives `{ available: false }`, with no `role`
      // or `active` key.
      const change = requireMemberChange({
        ...(payload.role === undefined ? {} : { role: requireRole(payload.role) }),
        ...(payload.active === undefined ? {} : { active: payload.active }),
        ...(payload.available === undefined ? {} : { available: payload.available }),
      });
      return this.runChange('updateStationMember', callerUid, payload, () => {
        const caller = this.member(stationId, callerUid);
        const target = this.read(['stations', stationId, 'members', targetUid]);
        const { member, result } = planUpdateMember({ caller, targetUid, target, change });
        // `target` was read before this write and serves as the event's `current` below, so the
        // event can compare the member before and after.
        this.apply(undefined, { member }, { stationId, memberUid: targetUid });
        const draft = documentEvent({ type: 'memberChanged', actor: memberActor(callerUid, caller), targetUid, current: target, written: member });
        return { result, event: { stationId, draft } };
      });
    });

    // Looks up no membership, so an account that does not belong to the station can read its
    // catalogue. `on` still requires the caller to be signed in.
    this.on('getStationCatalogue', (_callerUid, payload) => {
      const stationId = requirePathSafeId(payload.stationId, 'station ID');
      const inventory = this.services.runQuery({ path: ['stations', stationId, 'inventory'] });
      return planCatalogue({ station: this.read(['stations', stationId]), inventory: inventory.docs.map((document) => ({ id: document.id, data: document.data as Fields })) });
    });
  }

  /**
   * Registers a callable of the contract: signed in, the payload checked against the contract, refusals answered
   * with their code and sentence, anything else with the server's generic sentence.
   */
  private on<Name extends CallableName>(name: Name, handler: (callerUid: string, payload: CallableRequest<Name>) => unknown): void {
    this.services.onCall(name, (data, context: CallContext) => {
      if (context.auth === null) throw new CallableException('unauthenticated', 'Sign in to do this.');
      try {
        // The handler must do its work synchronously. It is returned without being awaited, so the
        // rejection of an async handler would pass by the catch below and reach the screen
        // untranslated.
        return handler(requirePathSafeId(context.auth.uid, 'account ID'), readCallablePayload(name, data));
      } catch (error) {
        // A refusal keeps its own code and sentence. Other errors, a slip in a test's seed data
        // among them, surface as `internal`, so their own message is not visible to the caller.
        if (error instanceof Refusal) throw new CallableException(error.code, error.message);
        throw new CallableException('internal', internalSentence);
      }
    });
  }

  /**
   * One change with its event and the record of its request: a repeat of a recorded request is answered with the
   * recorded result and changes nothing.
   */
  private runChange<Name extends CallableName>(
    name: Name,
    callerUid: string,
    payload: { requestId?: string; tappedAt?: number },
    change: () => { result: CallableResponse<Name>; event?: { stationId: string; draft: EventDraft } },
  ): CallableResponse<Name> {
    const marks: CallMarks = readCallMarks(payload, this.now().getTime());
    // The record's id is built from the caller as well as the request id. A payload without a
    // request id gets no record, and sending it twice runs the change twice.
    const record = marks.requestId === undefined ? undefined : ['requests', requestRecordId(callerUid, marks.requestId)];
    if (record !== undefined) {
      const repeat = recordedAnswer(this.read(record), name);
      if (repeat !== undefined) return repeat.result as CallableResponse<Name>;
    }
    // The event and the request record are written after the change has returned. If it throws,
    // neither is stored, and the same request id can be tried again.
    const { result, event } = change();
    const at = this.serverTime();
    if (event !== undefined) {
      this.services.seedDocument(['stations', event.stationId, 'events', `scripted-event-${(this.nextEvent += 1)}`], this.resolveTimes(eventDocument(event.draft, marks, at)));
    }
    if (record !== undefined) this.services.seedDocument(record, this.resolveTimes({ callable: name, result, at }));
    return result;
  }

  /** One step on one order: read the order and the caller's membership of its station, decide, write, with its event. */
  private changeOrder<Name extends CallableName>(
    name: Name,
    payload: { orderId: string; requestId?: string; tappedAt?: number },
    callerUid: string,
    step: OrderStep | undefined,
    decide: (context: { order: Fields; stationId: string; caller: Member | undefined }) => Writes,
  ): CallableResponse<Name> {
    const orderId = requirePathSafeId(payload.orderId, 'order ID');
    return this.runChange(name, callerUid, payload, () => {
      // The station is taken from the stored order and never from the payload. The caller's
      // membership is then read for that station, and only after that can `requireOrderInSight`
      // judge whether this caller may see the order.
      const found = requireOrder(this.read(['orders', orderId]));
      const stationId = orderStationId(found);
      const caller = this.member(stationId, callerUid);
      const order = requireOrderInSight(found, caller, callerUid);
      const writes = decide({ order, stationId, caller });
      // Read before `apply`, which overwrites these counts: the event needs the stock as it was.
      // Nothing is read when the step writes no event or the plan touches no stock.
      const stock = step !== undefined && writes.stock ? this.read(['stations', stationId, 'inventory', writes.stock.sizeId]) : undefined;
      this.apply(orderId, writes, { stationId });
      // A plan that leaves the status alone, as a position report may, is answered with the status
      // the order already had.
      const status = writes.order?.status ?? order.status;
      if (!isOrderStatus(status)) throw new Error(`Order ${orderId} was changed from an unknown status.`);
      const event = step === undefined ? undefined : { stationId, draft: orderEvent({ type: step, actor: stepActor(step, callerUid, caller), orderId, order, writes, stock }) };
      const result: OrderStepResult = { orderId, status };
      return { result: result as CallableResponse<Name>, event };
    });
  }

  /**
   * Writes whichever parts of a plan are present. The order part needs `orderId` and the member
   * part needs `target.memberUid`; without them that part is skipped silently. Order writes alone
   * pass through `resolveTimes`, so stock and member writes must not carry the server-time marker.
   */
  private apply(orderId: string | undefined, writes: Writes, target: { stationId?: string; memberUid?: string } = {}): void {
    const stationId = target.stationId ?? this.stationId;
    if (writes.order && orderId !== undefined) this.services.updateDocument(['orders', orderId], this.resolveTimes(writes.order));
    if (writes.stock) this.services.updateDocument(['stations', stationId, 'inventory', writes.stock.sizeId], { ...writes.stock.stock });
    if (writes.member && target.memberUid !== undefined) this.services.updateDocument(['stations', stationId, 'members', target.memberUid], { ...writes.member });
  }

  private read(path: readonly string[]): Read {
    return this.services.documentAt(path) as Read;
  }

  private member(stationId: string, uid: string): Member | undefined {
    return activeMember(uid, this.read(['stations', stationId, 'members', uid]));
  }

  private requireStoredOrder(orderId: string): Fields {
    return requireOrder(this.read(['orders', orderId]));
  }

  /** The plan functions mark the server's time with a token; the stored document gets the backend's "now". */
  private resolveTimes(fields: Fields): DocumentData {
    // Matched by identity, at the top level and inside nested objects. `{ result: { orderId }, at:
    // token }` keeps `orderId` and gets a timestamp for `at`. The clock is read once for each
    // marker found, so two markers can differ by a moment on a running clock.
    const token = this.serverTimeToken;
    const resolve = (value: unknown): unknown => {
      if (value === token) return FirestoreTimestamp.fromDate(this.now());
      if (value instanceof Date) return FirestoreTimestamp.fromDate(value);
      // Timestamps are excluded because rebuilding one from its entries would turn it into a plain
      // object. Arrays are passed through as they are, so a marker or a `Date` inside one is not
      // converted. The null test is needed because `typeof null` is also `object`.
      if (value !== null && typeof value === 'object' && !(value instanceof FirestoreTimestamp) && !Array.isArray(value)) {
        return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, resolve(inner)]));
      }
      return value;
    };
    return resolve(fields) as DocumentData;
  }

  /**
   * A symbol equals nothing but itself, so no value in a document can be mistaken for it. Though
   * declared down here, it is set before the constructor's body runs, as field initialisers are.
   */
  private readonly serverTimeToken = Symbol('server time');

  private serverTime(): unknown {
    return this.serverTimeToken;
  }

  /**
   * Counts back from the backend's clock, not the machine's: 90 minutes is 5,400,000 ms before
   * `now()`.
   */
  private timestampBefore(minutes: number): FirestoreTimestamp {
    return FirestoreTimestamp.fromMillis(this.now().getTime() - minutes * 60_000);
  }
}
