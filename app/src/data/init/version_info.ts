import { absent, oneOf, record, text, type RecordOf } from '../common/record';

export const ClientTypeValues = ['UNKNOWN', 'ANDROID', 'IOS'] as const;
export type ClientType = (typeof ClientTypeValues)[number];

export const VersionInfo = record('VersionInfo', {
  clientType: absent(oneOf(ClientTypeValues)),
  latestVersion: absent(text()),
  warningMessage: absent(text()),
});
export type VersionInfo = RecordOf<typeof VersionInfo>;
