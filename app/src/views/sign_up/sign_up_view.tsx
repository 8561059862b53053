/*
 * Draws the e-mail sign-up screen: a heading, a form of four fields, the links to password reset
 * and login, and the third-party login block at the bottom. The typed text lives in the
 * controller's text controllers, not in the component. Both the main button and submitting the
 * confirmation field call signUp(), which checks the fields and moves on to profile setup, so the
 * two ways of submitting behave alike.
 */
import { callOutline, eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { PrimaryButton } from '../../kit/buttons';
import { CustomForm, CustomTextField } from '../../kit/custom_text_field';
import { AppColors, TextStyles } from '../../kit/styles';
import { ThirdPartyLoginView } from '../../blocks/third_party_login/third_party_login_view';
import { SignUpController } from './sign_up_controller';
import { signUpTexts } from './sign_up_texts';

/**
 * The observer wrapper redraws the screen when isPasswordHidden or isPasswordMatchHidden changes;
 * without it, a tap on an eye icon would flip the flag and leave the field as it was. Each flag
 * drives three props together: while it is true the text is obscured, the icon is eyeOffOutline
 * and the label offers to show the password. The phone field has no validator because an empty
 * number is accepted. The confirmation is compared with the password's current text, so changing
 * the password afterwards makes a confirmation that matched before fail the next check.
 */
const SignUpView = observer(function SignUpView() {
  // CustomForm must get this controller's own formKey, because signUp() calls validate() and
  // save() on that object. The validators are arrow properties and can be passed bare, while
  // signUp() and the toggles are ordinary methods that use this, hence the arrow functions around
  // them.
  const controller = useController(SignUpController);
  return (
    <PageFrame header={false}>
      <div style={{ padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 24 }}>
          <img
            src="/assets/images/authentication.png"
            alt=""
            style={{ width: 80, height: 80, objectFit: 'contain' }}
          />
          <div>
            <h1 style={{ ...TextStyles.headlineText2, margin: 0 }}>{t(signUpTexts.heading)}</h1>
            <div style={TextStyles.normalText2}>{t(signUpTexts.subheading)}</div>
          </div>
        </div>
        <div style={{ height: 16 }} />
        <CustomForm form={controller.formKey}>
          <CustomTextField
            controller={controller.emailController}
            hintText={t(signUpTexts.email)}
            prefixIcon={mailOutline}
            keyboardType="emailAddress"
            textInputAction="next"
            validator={controller.validateEmail}
            testId="signup-email"
          />
          <CustomTextField
            controller={controller.phoneNumberController}
            hintText={t(signUpTexts.phone)}
            prefixIcon={callOutline}
            keyboardType="phone"
            textInputAction="next"
            testId="signup-phone"
          />
          <CustomTextField
            controller={controller.passwordController}
            hintText={t(signUpTexts.password)}
            prefixIcon={lockClosedOutline}
            obscureText={controller.isPasswordHidden}
            suffixIcon={controller.isPasswordHidden ? eyeOffOutline : eyeOutline}
            suffixLabel={controller.eyeLabel(controller.isPasswordHidden)}
            onSuffixPressed={() => controller.togglePasswordVisibility()}
            validator={controller.validatePassword}
            textInputAction="next"
            testId="signup-password"
            suffixTestId="signup-password-suffix"
          />
          <CustomTextField
            controller={controller.passwordMatchController}
            hintText={t(signUpTexts.confirmPassword)}
            prefixIcon={lockClosedOutline}
            obscureText={controller.isPasswordMatchHidden}
            suffixIcon={controller.isPasswordMatchHidden ? eyeOffOutline : eyeOutline}
            suffixLabel={controller.eyeLabel(controller.isPasswordMatchHidden)}
            onSuffixPressed={() => controller.togglePasswordMatchVisibility()}
            validator={controller.validatePasswordMatch}
            textInputAction="go"
            onFieldSubmitted={() => controller.signUp()}
            testId="signup-confirm-password"
            suffixTestId="signup-confirm-password-suffix"
          />
        </CustomForm>
        <div style={{ textAlign: 'end' }}>
          <button
            type="button"
            className="gv-text-button"
            data-testid="signup-forgot-password"
            style={{ ...TextStyles.coloredTitle2, color: AppColors.brand }}
            onClick={() => controller.openPasswordReset()}
          >
            {t(signUpTexts.forgotPassword)}
          </button>
        </div>
        <div style={{ height: 16 }} />
        <PrimaryButton
          height={50}
          width="100%"
          text={t(signUpTexts.signUp)}
          testId="signup-submit"
          onPressed={() => controller.signUp()}
        />
        <div style={{ textAlign: 'center', marginTop: 16, ...TextStyles.normalText2 }}>
          {t(signUpTexts.haveAccount)}{' '}
          <button
            type="button"
            className="gv-text-button"
            data-testid="signup-login"
            style={{ ...TextStyles.coloredTitle, color: AppColors.brand }}
            onClick={() => controller.openLogin()}
          >
            {t(signUpTexts.login)}
          </button>
        </div>
        <ThirdPartyLoginView />
      </div>
    </PageFrame>
  );
});

export default SignUpView;
