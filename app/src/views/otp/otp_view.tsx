/*
 * Shows the code screen and passes what the user does to OTPController, which holds the state. A
 * change in the boxes goes to setOtpCode, which keeps complete codes, so Next verifies the last
 * complete code and not necessarily what the boxes show. Next and Resend share the controller's
 * one busy flag.
 */
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { t } from '../../l10n/tr';
import { otpTexts } from './otp_texts';
import { useController } from '../../platform/use_controller';
import { PrimaryButton } from '../../kit/buttons';
import { AppColors, TextStyles } from '../../kit/styles';
import { OtpBoxes } from './otp_boxes';
import { OTPController } from './otp_controller';

/**
 * observer() renders again when an observable read here changes, such as `isLoading` for the
 * Resend label. Resend is marked busy but not disabled; a press during a request is dropped by the
 * check at the top of resendCode.
 */
const OTPView = observer(function OTPView() {
  const controller = useController(OTPController);
  return (
    <PageFrame title="Verify Code">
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
    </PageFrame>
  );
});

export default OTPView;
