import { getFirestore, type Transaction } from 'firebase-admin/firestore';
import { eventDocument, type CallMarks, type EventDraft } from './domain/events.js';
import { readCallMarks, recordedAnswer, requestRecordId } from './domain/requests.js';
import { documents, read, serverTime } from './store.js';
import type { CallableName, CallableResponse } from './workflow/index.js';

/** What one change hands back to be recorded: the callable's answer and, unless it is no event, the station's event. */
export interface Applied<Name extends CallableName> {
  readonly result: CallableResponse<Name>;
  readonly event?: { readonly stationId: string; readonly draft: EventDraft };
}

/** The marks of a call, checked against the server's clock now. */
export function callMarks(payload: { requestId?: string; tappedAt?: number }): CallMarks {
  return readCallMarks(payload, Date.now());
}

/**
 * One change in one transaction, with its event and the record of its request. The record is read first, in the
 * same transaction, so a repeat (even one racing the first call) finds it and is answered with the recorded
 * result, writing nothing. `change` reads what it checks, writes what it decided and says what happened; the
 * event and the record are written last, since every read of a transaction comes before its writes.
 */
export function runChange<Name extends CallableName>(
  name: Name,
  callerUid: string,
  marks: CallMarks,
  change: (transaction: Transaction) => Promise<Applied<Name>>,
): Promise<CallableResponse<Name>> {
  const record = marks.requestId === undefined ? undefined : documents.request(requestRecordId(callerUid, marks.requestId));
  return getFirestore().runTransaction(async (transaction) => {
    if (record !== undefined) {
      const repeat = recordedAnswer(await read(transaction, record), name);
      if (repeat !== undefined) return repeat.result as CallableResponse<Name>;
    }
    const { result, event } = await change(transaction);
    const at = serverTime();
    if (event !== undefined) transaction.create(documents.newEvent(event.stationId), { ...eventDocument(event.draft, marks, at) });
    if (record !== undefined) transaction.create(record, { callable: name, result, at });
    return result;
  });
}
