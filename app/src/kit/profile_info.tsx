import { StringUtils } from './string_utils';
import { Utils } from '../platform/utils';
import { CustomCircleAvatar } from './custom_circle_avatar';
import { AppColors, TextStyles } from './styles';

/** What the header row shows of a person; every member may be absent. */
export interface ProfileInfoFields {
  firstName?: string | null;
  lastName?: string | null;
  displayName?: string | null;
  phoneNumber?: string | null;
  emailAddress?: string | null;
  photoUrl?: string | null;
}

const word = (text: string | null | undefined, index: number) => (text ?? '').split(' ')[index] ?? '';
const firstChar = (text: string) => StringUtils.getLettersFromMultipleWords(text, 0);

/**
 * The initials, the name and the line below it. First and last name come from
 * "firstName" and "lastName", or else from the first and second word of
 * "displayName"; a part that is missing or empty counts as "".
 */
export function profileInfoTexts(fields: ProfileInfoFields): {
  initials: string;
  name: string;
  detail: string;
} {
  const first = fields.firstName ? fields.firstName : word(fields.displayName, 0);
  const last = fields.lastName ? fields.lastName : word(fields.displayName, 1);
  return {
    initials: Utils.concatenateString([firstChar(first), firstChar(last)]).trim(),
    name: Utils.concatenateString([first, last]).trim(),
    detail: fields.phoneNumber ? fields.phoneNumber : (fields.emailAddress ?? ''),
  };
}

/** The header row of a person: round avatar with picture or initials, the name and the phone or e-mail. */
export function ProfileInfo({
  padding = 4,
  testId = 'profile-info',
  ...fields
}: ProfileInfoFields & { padding?: number; testId?: string }) {
  const { initials, name, detail } = profileInfoTexts(fields);
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 16, padding }}>
      <CustomCircleAvatar
        imageUrl={fields.photoUrl}
        backgroundColor={AppColors.brand}
        initials={initials}
        radius={28}
        fontSize={18}
      />
      <div style={{ minWidth: 0 }}>
        <div style={TextStyles.boldTitle1} data-testid="profile-name">
          {name}
        </div>
        <div style={TextStyles.textFieldStyle} data-testid="profile-detail">
          {detail}
        </div>
      </div>
    </div>
  );
}
