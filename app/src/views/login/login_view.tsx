/*
 * Draws the login screen: a greeting, the phone field with its country button, the login button
 * and a link to the contact page. Typed text goes to `setPhone`, which writes the filtered digits
 * back into the text controller given to the field, so the view keeps no copy of the number. The
 * keyboard's submit action and the login button both end in `sendOtp`, whose loading flag makes a
 * second call return while one is running. Errors for the field come from `phoneError`; opening
 * the code screen is left to the controller.
 */
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { t } from '../../l10n/tr';
import { loginTexts } from './login_texts';
import { navigation } from '../../platform/navigation';
import { useController } from '../../platform/use_controller';
import { Routes } from '../../platform/route_names';
import { PrimaryButton } from '../../kit/buttons';
import { CustomTextField } from '../../kit/custom_text_field';
import { AppColors, TextStyles } from '../../kit/styles';
import { pickCountry } from './country_picker';
import { LoginController } from './login_controller';

const LoginView = observer(function LoginView() {
  const controller = useController(LoginController);
  // Read inside the observer, so a new country redraws the flag and dial code; an unknown code in
  // the controller falls back to Ethiopia here.
  const country = controller.country;
  return (
    <PageFrame header={false}>
      <div style={{ padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 40 }}>
          <img
            src="/assets/images/authentication.png"
            alt=""
            style={{ width: 80, height: 80, objectFit: 'contain' }}
          />
          <div>
            <h1 style={{ ...TextStyles.headlineText2, margin: 0 }}>{t(loginTexts.welcomeBack)}</h1>
            <div style={TextStyles.normalText2}>{t(loginTexts.gladYouAreHere)}</div>
          </div>
        </div>
        <div style={{ height: 32 }} />
        <CustomTextField
          controller={controller.phoneNumberController}
          hintText={t(loginTexts.phoneNumber)}
          onChanged={(text) => controller.setPhone(text)}
          keyboardType="phone"
          textInputAction="go"
          autoComplete="tel-national"
          errorText={controller.phoneError}
          testId="login-phone"
          errorTestId="login-phone-error"
          onFieldSubmitted={() => void controller.sendOtp()}
          prefix={
            <button
              type="button"
              data-testid="login-country"
              data-country={country.code}
              aria-label={country.name}
              onClick={async () => {
                const chosen = await pickCountry();
                // An empty answer from the picker leaves the country as it was. After a choice,
                // `phoneError` is judged at once by the new country's lengths, even before the
                // next edit: nine digits that were right for Ethiopia are flagged as soon as the
                // United States, with its ten, is chosen.
                if (chosen) controller.setCountry(chosen.code);
              }}
              style={{
                background: 'none',
                border: 0,
                display: 'flex',
                gap: 4,
                alignItems: 'center',
                minWidth: 44,
                minHeight: 44,
                padding: '0 4px',
                ...TextStyles.textFieldStyle,
              }}
            >
              <span>{country.flag}</span>
              <span>+{country.dialCode}</span>
            </button>
          }
        />
        <PrimaryButton
          height={50}
          width="100%"
          text={t(loginTexts.login)}
          testId="login-submit"
          loadingFlag={() => controller.isLoading}
          showLoading
          onPressed={() => controller.sendOtp()}
        />
        <div style={{ textAlign: 'center', marginTop: 32, ...TextStyles.normalText2 }}>
          {t(loginTexts.somethingToTellUs)}{' '}
          <button
            type="button"
            className="gv-text-button"
            style={{ ...TextStyles.coloredTitle, color: AppColors.brand }}
            onClick={() => void navigation.toNamed(Routes.contactUs)}
          >
            {t(loginTexts.contactUs)}
          </button>
        </div>
      </div>
    </PageFrame>
  );
});

export default LoginView;
