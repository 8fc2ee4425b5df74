import { useMemo } from 'react';
import type { FirebaseOrderGateway } from '../FirebaseOrderGateway';
import { useQueryStream } from '../status/useQueryStream';
import type { QueryStreamState } from '../status/useQueryStream';

export interface StationMemberRow {
  readonly uid: string;
  readonly displayName: string;
  readonly role: string;
  readonly active: boolean;
  readonly available: boolean;
}

/** The station's members as rows, by name; a stored value of the wrong kind reads as its safe default. */
export function memberRows(stream: QueryStreamState): StationMemberRow[] {
  return (stream.snapshot?.docs ?? [])
    .map(({ id, data }) => ({
      uid: id,
      displayName: typeof data.displayName === 'string' && data.displayName !== '' ? data.displayName : id,
      role: typeof data.role === 'string' ? data.role : '',
      active: data.active === true,
      available: data.available === true,
    }))
    .sort((a, b) => a.displayName.localeCompare(b.displayName, 'en-US'));
}

/** The station's members while the view is shown: the stream itself, the rows, and each uid's name. */
export function useStationMembers(gateway: FirebaseOrderGateway, stationId: string) {
  const stream = useQueryStream((observer) => gateway.watchStationMembers(stationId, observer), [gateway, stationId]);
  return useMemo(() => {
    const rows = memberRows(stream);
    return { stream, rows, names: new Map(rows.map((row) => [row.uid, row.displayName])) };
  }, [stream]);
}
