/*
 * Describes the start answer on top of the common envelope. readInitResponse applies the same
 * rules by hand, so a member changed here must change there too. Null entries in promotionList
 * stay null.
 */
import { absent, list, nullable, text, type RecordOf } from '../common/record';
import { responseRecord } from '../common/quenvo';
import { UserModel } from '../user_model/user_model';
import { Promotion } from './promotion';
import { VersionInfo } from './version_info';

export const InitResponse = responseRecord('InitResponse', {
  user: absent(UserModel.schema),
  promotionList: absent(list(nullable(Promotion.schema))),
  versionInfo: absent(VersionInfo.schema),
  timestamp: absent(text()),
});
export type InitResponse = RecordOf<typeof InitResponse>;
