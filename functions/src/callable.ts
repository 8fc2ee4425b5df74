import { logger } from 'firebase-functions';
import { HttpsError, onCall, type CallableFunction } from 'firebase-functions/https';
import { contentionRefusal } from './domain/contention.js';
import { requirePathSafeId } from './domain/documentId.js';
import { readCallablePayload } from './domain/payload.js';
import { Refusal } from './domain/refusal.js';
import type { CallableName, CallableRequest, CallableResponse } from './workflow/index.js';

/**
 * A callable for signed-in callers. The handler gets the caller's uid and the raw data. A refusal reaches the
 * caller with its code and sentence; anything else is logged here and answered with a generic sentence, so no
 * stack, path or internal message ever leaves the server.
 */
export function signedInCallable<Result>(handler: (callerUid: string, data: unknown) => Promise<Result>): CallableFunction<unknown, Promise<Result>> {
  return onCall(async (request) => {
    const uid = request.auth?.uid;
    if (uid === undefined) throw new HttpsError('unauthenticated', 'Sign in to do this.');
    try {
      return await handler(requirePathSafeId(uid, 'account ID'), request.data);
    } catch (error) {
      const refusal = error instanceof Refusal ? error : contentionRefusal(error);
      if (refusal) throw new HttpsError(refusal.code, refusal.message);
      logger.error('A callable failed unexpectedly.', error);
      throw new HttpsError('internal', 'The station server could not finish this request: please try again.');
    }
  });
}

/**
 * A callable of the contract: its payload is checked against the contract's fields before the handler runs, and
 * the handler's answer must be of the contract's type.
 */
export function contractCallable<Name extends CallableName>(
  name: Name,
  handler: (callerUid: string, payload: CallableRequest<Name>) => Promise<CallableResponse<Name>>,
): CallableFunction<unknown, Promise<CallableResponse<Name>>> {
  return signedInCallable((callerUid, data) => handler(callerUid, readCallablePayload(name, data)));
}
