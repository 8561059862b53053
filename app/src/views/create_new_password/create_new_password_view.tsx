/*
 * Draws the form for a new password: two text fields, each with an eye button, and a send button.
 * Texts, validators and flags live in the controller; the view hands them on and redraws when a
 * flag it has read changes. Submitting the second field and pressing the button both lead to
 * createNewPassword, which ignores a call while another is running.
 */
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { PrimaryButton } from '../../kit/buttons';
import { CustomForm, CustomTextField } from '../../kit/custom_text_field';
import { TextStyles } from '../../kit/styles';
import { CreateNewPasswordController } from './create_new_password_controller';
import { createNewPasswordTexts } from './create_new_password_texts';

/**
 * Names what a press will do, while the icon shows the present state: a hidden password has the
 * crossed-out eye and the label for showing it.
 */
const eyeLabel = (hidden: boolean) => t(hidden ? commonTexts.showPassword : commonTexts.hidePassword);

const CreateNewPasswordView = observer(function CreateNewPasswordView() {
  const controller = useController(CreateNewPasswordController);
  // Each field has its own hidden flag, so revealing one leaves the other masked. The first
  // field's keyboard action leads on to the next field, the second's submits. The button gets the
  // loading flag as a function, so it can read the current value for itself instead of one fixed
  // at this draw.
  return (
    <PageFrame>
      <div style={{ padding: 16 }}>
        <h1 style={{ ...TextStyles.headlineText2, margin: '0 0 12px' }}>
          {t(createNewPasswordTexts.heading)}
        </h1>
        <CustomForm form={controller.formKey}>
          <CustomTextField
            controller={controller.passwordController}
            hintText={t(createNewPasswordTexts.password)}
            prefixIcon={lockClosedOutline}
            obscureText={controller.isPasswordHidden}
            suffixIcon={controller.isPasswordHidden ? eyeOffOutline : eyeOutline}
            suffixLabel={eyeLabel(controller.isPasswordHidden)}
            onSuffixPressed={() => controller.togglePasswordVisibility()}
            validator={controller.validatePassword}
            textInputAction="next"
            testId="new-password"
            suffixTestId="new-password-suffix"
          />
          <CustomTextField
            controller={controller.passwordMatchController}
            hintText={t(createNewPasswordTexts.confirmPassword)}
            prefixIcon={lockClosedOutline}
            obscureText={controller.isPasswordMatchHidden}
            suffixIcon={controller.isPasswordMatchHidden ? eyeOffOutline : eyeOutline}
            suffixLabel={eyeLabel(controller.isPasswordMatchHidden)}
            onSuffixPressed={() => controller.togglePasswordMatchVisibility()}
            validator={controller.validatePasswordMatch}
            textInputAction="go"
            onFieldSubmitted={() => void controller.createNewPassword()}
            testId="new-password-confirm"
            suffixTestId="new-password-confirm-suffix"
          />
        </CustomForm>
        <div style={{ height: 16 }} />
        <PrimaryButton
          height={50}
          width="100%"
          text={t(createNewPasswordTexts.send)}
          testId="new-password-send"
          loadingFlag={() => controller.isLoading}
          showLoading
          onPressed={() => controller.createNewPassword()}
        />
      </div>
    </PageFrame>
  );
});

export default CreateNewPasswordView;
