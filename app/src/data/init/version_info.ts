/*
 * Describes version details whose members may each be missing, though a clientType outside
 * ClientTypeValues still makes the record unreadable.
 */
import { absent, oneOf, record, text, type RecordOf } from '../common/record';

import { ClientTypeValues } from './init_codes';

export { ClientTypeValues, type ClientType } from './init_codes';

export const VersionInfo = record('VersionInfo', {
  clientType: absent(oneOf(ClientTypeValues)),
  latestVersion: absent(text()),
  warningMessage: absent(text()),
});
export type VersionInfo = RecordOf<typeof VersionInfo>;
