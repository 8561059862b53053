import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { t } from '../../l10n/tr';
import { otpTexts } from './otp_texts';
import { useController } from '../../platform/use_controller';
import { Routes } from '../../platform/route_names';
import { PrimaryButton } from '../../kit/buttons';
import { IconWidgetHelper } from '../../kit/platform_icons';
import { AppColors, TextStyles } from '../../kit/styles';
import { OtpBoxes } from './otp_boxes';
import { OTPController } from './otp_controller';

const OTPView = observer(function OTPView() {
  const controller = useController(OTPController);
  return (
    <IonPage data-page={Routes.otp}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">{IconWidgetHelper.backButton()}</IonButtons>
          <IonTitle>Verify Code</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: 16 }}>
          <h1 style={{ ...TextStyles.headlineText2, textAlign: 'center' }}>Enter Code</h1>
          <p style={{ ...TextStyles.normalText2, textAlign: 'center' }} data-testid="otp-instruction">
            {'Please type the verification code sent to ' + controller.recipient}
          </p>
          <OtpBoxes onChanged={(code) => controller.setOtpCode(code)} />
          <div style={{ height: 32 }} />
          <PrimaryButton
            height={50}
            width="100%"
            text={t(otpTexts.next)}
            testId="otp-next"
            loadingFlag={() => controller.isLoading}
            onPressed={() => controller.verifyOTP()}
          />
          <div style={{ textAlign: 'center', marginTop: 24, ...TextStyles.normalText2 }}>
            {t(otpTexts.didNotReceiveCode)}{' '}
            <button
              type="button"
              className="gv-text-button"
              data-testid="otp-resend"
              aria-busy={controller.isLoading || undefined}
              style={{ ...TextStyles.coloredTitle, color: AppColors.brand }}
              onClick={() => void controller.resendCode()}
            >
              {controller.isLoading ? t(otpTexts.sending) : t(otpTexts.resend)}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default OTPView;
