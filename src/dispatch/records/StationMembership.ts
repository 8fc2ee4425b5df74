/** The user's standing at a station once an active membership was found. The role may be empty. */
export class StationMembership {
  readonly role: string;
  readonly available: boolean;

  constructor(fields: { role: string; available: boolean }) {
    this.role = fields.role;
    this.available = fields.available;
    Object.freeze(this);
  }
}
