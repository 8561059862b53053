/*
 * Draws the profile setup form. It gets its controller from useController, binds one text field to
 * each text controller and leaves validation, sending and navigation to signUp. Messages and the
 * loading state flow back through the controller's observable fields.
 */
import { callOutline, mailOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { t } from '../../l10n/tr';
import { profileSetupTexts } from './profile_setup_texts';
import { useController } from '../../platform/use_controller';
import { PrimaryButton } from '../../kit/buttons';
import { CustomTextField } from '../../kit/custom_text_field';
import { TextStyles } from '../../kit/styles';
import { profileHints, ProfileSetupController } from './profile_setup_controller';

/**
 * observer is what makes the form render again when validate assigns a new errors object; without
 * it the messages would not appear.
 */
const ProfileSetupView = observer(function ProfileSetupView() {
  const controller = useController(ProfileSetupController);
  // Returns signUp's promise to the button. Repeated presses need no check here, as signUp ignores
  // them while loading.
  const submit = () => controller.signUp();
  // The phone field is read-only and has no errorText, because validate does not check it, though
  // signUp still sends its text. The loading flag is passed as a function, so the button reads the
  // current value itself.
  return (
    <PageFrame back={false}>
      <div style={{ padding: 16 }}>
        <h1 style={{ ...TextStyles.headlineText2, margin: '0 0 24px' }}>
          {t(profileSetupTexts.profile)} {t(profileSetupTexts.setup)}
        </h1>
        <CustomTextField
          controller={controller.firstNameController}
          hintText={profileHints.firstName()}
          prefixIcon={personOutline}
          autoComplete="given-name"
          errorText={controller.errors.firstName}
          testId="profile-first-name"
          errorTestId="profile-first-name-error"
        />
        <CustomTextField
          controller={controller.lastNameController}
          hintText={profileHints.lastName()}
          prefixIcon={personOutline}
          autoComplete="family-name"
          errorText={controller.errors.lastName}
          testId="profile-last-name"
          errorTestId="profile-last-name-error"
        />
        <CustomTextField
          controller={controller.emailController}
          hintText={profileHints.email()}
          prefixIcon={mailOutline}
          keyboardType="emailAddress"
          autoComplete="email"
          errorText={controller.errors.email}
          testId="profile-email"
          errorTestId="profile-email-error"
        />
        <CustomTextField
          controller={controller.phoneNumberController}
          hintText={profileHints.phone()}
          prefixIcon={callOutline}
          keyboardType="phone"
          readOnly
          testId="profile-phone"
          errorTestId="profile-phone-error"
        />
        <PrimaryButton
          height={50}
          width="100%"
          text={t(profileSetupTexts.finish)}
          testId="profile-finish"
          loadingFlag={() => controller.isLoading}
          showLoading
          onPressed={submit}
        />
      </div>
    </PageFrame>
  );
});

export default ProfileSetupView;
