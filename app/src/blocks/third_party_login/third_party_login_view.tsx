/*
 * Draws the row of round provider buttons with the skip button below. A tap passes the provider's
 * name to `socialMediaLogin`, and the controller does the rest, including the loading dialog and
 * error messages.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { TextStyles } from '../../kit/styles';
import { SkipToHomeButton } from './skip_to_home_button';
import { ThirdPartyLoginController } from './third_party_login_controller';
import { thirdPartyLoginTexts } from './third_party_login_texts';

/**
 * The `aria-label` names the button for assistive technology, so the image has an empty `alt` and
 * is not announced a second time.
 */
function ProviderButton({
  image,
  label,
  testId,
  onTap,
}: {
  image: string;
  label: string;
  testId: string;
  /**
   * Typed as returning `unknown` so that an async handler fits; its promise is discarded on click,
   * which means the handler has to deal with its own errors.
   */
  onTap: () => unknown;
}) {
  return (
    <button
      type="button"
      className="gv-icon-button"
      aria-label={label}
      data-testid={testId}
      onClick={() => void onTap()}
      style={{ width: 56, height: 56, borderRadius: '50%', padding: 0, overflow: 'hidden' }}
    >
      <img src={image} alt="" width={48} height={48} style={{ borderRadius: '50%' }} />
    </button>
  );
}

/** "Continue with" Google or Facebook, and "Skip". The screen's binding registers the controller. */
export const ThirdPartyLoginView = observer(function ThirdPartyLoginView() {
  // `ThirdPartyLoginBinding` must have run before this renders, because the controller is looked
  // up by its class.
  const controller = useController(ThirdPartyLoginController);
  return (
    <div data-testid="third-party-login" style={{ textAlign: 'center', marginTop: 16 }}>
      <div style={TextStyles.normalText2}>{t(thirdPartyLoginTexts.continueWith)}</div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 24, margin: '12px 0' }}>
        <ProviderButton
          image="/assets/images/google.png"
          label={t(thirdPartyLoginTexts.google)}
          testId="login-google"
          onTap={() => controller.socialMediaLogin('google')}
        />
        <ProviderButton
          image="/assets/images/facebook.png"
          label={t(thirdPartyLoginTexts.facebook)}
          testId="login-facebook"
          onTap={() => controller.socialMediaLogin('facebook')}
        />
      </div>
      <SkipToHomeButton />
    </div>
  );
});
