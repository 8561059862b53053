import { navigation } from '../../platform/navigation';
import { t } from '../../l10n/tr';
import { Routes } from '../../platform/route_names';
import { SecondaryButton } from '../../kit/buttons';
import { thirdPartyLoginTexts } from './third_party_login_texts';

/** "Skip": opens the home screen on top of the current one. */
export function SkipToHomeButton() {
  return (
    <SecondaryButton
      text={t(thirdPartyLoginTexts.skip)}
      testId="skip-to-home"
      onPressed={() => navigation.toNamed(Routes.home)}
    />
  );
}
