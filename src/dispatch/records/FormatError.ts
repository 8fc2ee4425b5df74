/** Live data that does not have the shape the client relies on. The message is shown to the user as it is. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
