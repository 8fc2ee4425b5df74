import { limits } from '@workflow';
import { useMemo } from 'react';
import type { QueryDocument, QuerySnapshot } from '../../firebase/FirebaseServices';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { useQueryStream, type QueryStreamState } from '../status/useQueryStream';

/**
 * The documents the queue lists: the station's 100 newest orders, then every open order that they leave out, each
 * list newest first. The newest list already covers every open order newer than its last entry, so the ones added
 * are older than all of it and the whole stays newest first.
 */
function queueDocuments(newest: QuerySnapshot, open: QuerySnapshot): QuerySnapshot {
  const listed = new Set(newest.docs.map((document) => document.id));
  const missed: QueryDocument[] = open.docs.filter((document) => !listed.has(document.id));
  return {
    docs: missed.length === 0 ? newest.docs : [...newest.docs, ...missed],
    fromCache: newest.fromCache === true || open.fromCache === true,
  };
}

export interface StationOrdersState extends QueryStreamState {
  /** The open-orders query brought as many as it takes: the station may have open orders the queue leaves out. */
  readonly moreOpenOrders: boolean;
}

/**
 * The queue's two live queries as one stream: loading until both have answered, failed while either has failed
 * (one "Try again" opens every failed one again), otherwise the merged documents.
 */
export function useStationOrders(gateway: FirebaseOrderGateway, stationId: string): StationOrdersState {
  const newest = useQueryStream((observer) => gateway.watchStationOrders(stationId, observer), [gateway, stationId]);
  const open = useQueryStream((observer) => gateway.watchStationOpenOrders(stationId, observer), [gateway, stationId]);
  const snapshot = useMemo(
    () => (newest.snapshot && open.snapshot ? queueDocuments(newest.snapshot, open.snapshot) : undefined),
    [newest.snapshot, open.snapshot],
  );
  const error = newest.error ?? open.error;
  const retryNewest = newest.retry;
  const retryOpen = open.retry;
  const moreOpenOrders = (open.snapshot?.docs.length ?? 0) >= limits.openOrdersListed;
  return useMemo(() => {
    if (error === undefined) return { snapshot, moreOpenOrders };
    return {
      snapshot,
      moreOpenOrders,
      error,
      retry: () => {
        retryNewest?.();
        retryOpen?.();
      },
    };
  }, [snapshot, moreOpenOrders, error, retryNewest, retryOpen]);
}
