import { isSafeDocumentId } from '../records/documentId';

export const blankStationIdText = 'Enter the station ID supplied by your owner.';
export const unusableStationIdText =
  'This station ID cannot be used. A station ID has no "/", is not "." or "..", does not begin and end with "__", and is at most 1,500 bytes long.';

/**
 * Why a typed (already trimmed) station ID cannot be looked up, or undefined when it can. The ID becomes one
 * segment of the membership document's path, so an ID that would name another document is refused before any read.
 */
export function stationIdProblem(stationId: string): string | undefined {
  if (stationId === '') return blankStationIdText;
  if (!isSafeDocumentId(stationId)) return unusableStationIdText;
  return undefined;
}
