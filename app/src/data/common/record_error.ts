/** A JSON answer or record that does not fit its record's rules. */
export class RecordFormatError extends Error {
  constructor(
    readonly recordName: string,
    readonly issues: string,
  ) {
    super(`${recordName} could not be read: ${issues}`);
    this.name = 'RecordFormatError';
  }
}
