import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { callOutline, mailOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { t } from '../../l10n/tr';
import { profileSetupTexts } from './profile_setup_texts';
import { useController } from '../../platform/use_controller';
import { Routes } from '../../routes/route_names';
import { PrimaryButton } from '../../widgets/buttons';
import { TextStyles } from '../../widgets/styles';
import { FormField } from '../login/form_field';
import { profileHints, ProfileSetupController } from './profile_setup_controller';

const ProfileSetupView = observer(function ProfileSetupView() {
  const controller = useController(ProfileSetupController);
  const submit = () => controller.signUp();
  return (
    <IonPage data-page={Routes.profileSetup}>
      <IonHeader className="ion-no-border">
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <div style={{ padding: 16 }}>
          <h1 style={{ ...TextStyles.headlineText2, margin: '0 0 24px' }}>
            {t(profileSetupTexts.profile)} {t(profileSetupTexts.setup)}
          </h1>
          <FormField
            hint={profileHints.firstName()}
            icon={personOutline}
            value={controller.firstNameController}
            onChange={(v) => controller.setField('firstName', v)}
            error={controller.errors.firstName}
            enterKeyHint="done"
            testId="profile-first-name"
          />
          <FormField
            hint={profileHints.lastName()}
            icon={personOutline}
            value={controller.lastNameController}
            onChange={(v) => controller.setField('lastName', v)}
            error={controller.errors.lastName}
            testId="profile-last-name"
          />
          <FormField
            hint={profileHints.email()}
            icon={mailOutline}
            type="email"
            inputMode="email"
            value={controller.emailController}
            onChange={(v) => controller.setField('email', v)}
            error={controller.errors.email}
            testId="profile-email"
          />
          <FormField
            hint={profileHints.phone()}
            icon={callOutline}
            type="tel"
            value={controller.phoneNumberController}
            readOnly
            testId="profile-phone"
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
      </IonContent>
    </IonPage>
  );
});

export default ProfileSetupView;
