import {
  absent,
  defaulted,
  extend,
  int,
  list,
  listOfNullable,
  nullable,
  record,
  text,
  withDefault,
  type RecordOf,
  type Shape,
} from './record';

/**
 * The common members of every request record: the sign-in token as the caller
 * gives it ("" when the record is built without one, null when nobody is signed in)
 * and the kind of client, always 3.
 */
export const QuenvoRequest = record('QuenvoRequest', {
  authToken: defaulted(nullable(text()), ''),
  serviceType: defaulted(int(), 3),
});
export type QuenvoRequest = RecordOf<typeof QuenvoRequest>;

/** The envelope of every answer. */
export const QuenvoResponse = record('QuenvoResponse', {
  errors: absent(listOfNullable(text())),
  result: absent(text()),
  errorCodes: absent(listOfNullable(int())),
});
export type QuenvoResponse = RecordOf<typeof QuenvoResponse>;

export const requestRecord = <S extends Shape>(name: string, shape: S) => extend(name, QuenvoRequest, shape);
export const responseRecord = <S extends Shape>(name: string, shape: S) =>
  extend(name, QuenvoResponse, shape);

export { absent, list, withDefault };
