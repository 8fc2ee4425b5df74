/*
 * Turns one untyped driver entry into an immutable record, or throws a FormatError when a value is
 * missing or has the wrong type.
 */
import { FormatError } from './FormatError';
import { isPlainMap } from './plainMap';

/** One driver of a station's driver list. Unavailable drivers stay in the list; the caller filters them. */
export class StationDriver {
  readonly uid: string;
  readonly displayName: string;
  readonly available: boolean;

  constructor(fields: { uid: string; displayName: string; available: boolean }) {
    this.uid = fields.uid;
    this.displayName = fields.displayName;
    this.available = fields.available;
    // Freezing makes the readonly fields hold at run time too.
    Object.freeze(this);
  }

  static fromMap(entry: unknown): StationDriver {
    // The map check has to come first: reading a property of null would throw a TypeError instead
    // of the FormatError.
    if (
      !isPlainMap(entry) ||
      typeof entry.uid !== 'string' ||
      typeof entry.displayName !== 'string' ||
      typeof entry.available !== 'boolean'
    ) {
      throw new FormatError('A station driver entry is invalid.');
    }
    return new StationDriver({ uid: entry.uid, displayName: entry.displayName, available: entry.available });
  }
}
