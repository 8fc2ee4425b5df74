/** A stored point in time, as Firestore keeps it: whole seconds since the epoch and the nanoseconds past them. */
export class FirestoreTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static fromMillis(milliseconds: number): FirestoreTimestamp {
    const seconds = Math.floor(milliseconds / 1000);
    return new FirestoreTimestamp(seconds, Math.round((milliseconds - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): FirestoreTimestamp {
    return FirestoreTimestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  /** The local date-time of this point (to the millisecond). */
  toDate(): Date {
    return new Date(this.toMillis());
  }
}
