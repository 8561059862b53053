/*
 * Draws the password reset screen: an instruction, a form with one email field, a send button and
 * a way to skip to the home screen. The field's text, the form key, the validation and the loading
 * state belong to the controller, so the view keeps no state of its own. Submitting from the
 * keyboard and pressing the button both end in the same `sendOTP` call.
 */
import { mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { PrimaryButton } from '../../kit/buttons';
import { CustomForm, CustomTextField } from '../../kit/custom_text_field';
import { TextStyles } from '../../kit/styles';
import { SkipToHomeButton } from '../../blocks/third_party_login/skip_to_home_button';
import { PasswordResetController } from './password_reset_controller';
import { passwordResetTexts } from './password_reset_texts';

const PasswordResetView = observer(function PasswordResetView() {
  // The form and the field below are bound to objects of this one controller, which is how
  // `sendOTP` can work without being passed the typed address.
  const controller = useController(PasswordResetController);
  return (
    <PageFrame>
      <div style={{ padding: 16 }}>
        <h1 style={{ ...TextStyles.headlineText2, margin: '0 0 12px' }}>{t(passwordResetTexts.heading)}</h1>
        <p style={TextStyles.normalText2}>{t(passwordResetTexts.instruction)}</p>
        <CustomForm form={controller.formKey}>
          <CustomTextField
            controller={controller.emailController}
            hintText={t(passwordResetTexts.email)}
            prefixIcon={mailOutline}
            keyboardType="emailAddress"
            textInputAction="go"
            validator={controller.validateEmail}
            onFieldSubmitted={() => void controller.sendOTP()}
            testId="reset-email"
          />
        </CustomForm>
        <div style={{ height: 16 }} />
        <PrimaryButton
          height={50}
          width="100%"
          text={t(passwordResetTexts.send)}
          testId="reset-send"
          loadingFlag={() => controller.isLoading}
          showLoading
          onPressed={() => controller.sendOTP()}
        />
        <div style={{ height: 16 }} />
        <SkipToHomeButton />
      </div>
    </PageFrame>
  );
});

export default PasswordResetView;
