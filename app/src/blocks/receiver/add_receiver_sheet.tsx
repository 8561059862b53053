/*
 * Draws the form for adding or editing a receiver, while the typed text, the error messages and
 * the loading flag live in an `AddReceiverController`. The text fields work directly on the
 * controller's text controllers, so nothing is copied into component state. Submitting the form
 * and pressing the button both call `addOREditReceiver`, which validates, saves and closes the
 * sheet on success. Being an observer, the component redraws when validation puts a new `errors`
 * object in place.
 */
import { call, person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { t } from '../../l10n/tr';
import { SizeConfig } from '../../kit/screen_util';
import { useController } from '../../platform/use_controller';
import { PrimaryButton } from '../../kit/buttons';
import { CustomTextField } from '../../kit/custom_text_field';
import { AppColors, TextStyles } from '../../kit/styles';
import { AddReceiverController } from './add_receiver_controller';
import { receiverTexts } from './receiver_texts';

/** The add/edit receiver sheet; `editing` shows the update texts. */
export const AddReceiver = observer(function AddReceiver({
  receiverId,
  editing,
}: {
  /**
   * Goes unchanged into the saved receiver; undefined saves one without an id.
   */
  receiverId: number | undefined;
  /**
   * Changes only the heading and the button text. The save looks at `receiverId` alone, so a
   * caller has to keep the two in agreement.
   */
  editing: boolean;
}) {
  const controller = useController(AddReceiverController);
  return (
    <form
      noValidate
      data-testid="add-receiver"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page, losing the
        // typed text.
        e.preventDefault();
        // The promise is not awaited here: the controller reports failures itself and ignores a
        // second call while `isLoading` is true.
        void controller.addOREditReceiver(receiverId);
      }}
      style={{ padding: '0 20px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <h2 style={{ ...TextStyles.boldTitle1, textAlign: 'center', margin: '8px 0' }}>
        {t(editing ? receiverTexts.updateReceiver : receiverTexts.newReceiver)}
      </h2>
      <CustomTextField
        controller={controller.firstNameController}
        hintText={t(receiverTexts.firstName)}
        prefixIcon={person}
        textInputAction="next"
        autoComplete="given-name"
        errorText={controller.errors.firstName}
        testId="receiver-firstName"
        errorTestId="receiver-firstName-error"
      />
      <CustomTextField
        controller={controller.lastNameController}
        hintText={t(receiverTexts.lastName)}
        prefixIcon={person}
        textInputAction="next"
        autoComplete="family-name"
        errorText={controller.errors.lastName}
        testId="receiver-lastName"
        errorTestId="receiver-lastName-error"
      />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <span
          aria-hidden="true"
          style={{
            ...TextStyles.normalText,
            marginTop: 8,
            padding: '12px 14px',
            borderRadius: 10,
            background: AppColors.white,
            boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
          }}
        >
          +251
        </span>
        <CustomTextField
          controller={controller.phoneNumberController}
          hintText={t(receiverTexts.phone)}
          prefixIcon={call}
          keyboardType="phone"
          autoComplete="tel-national"
          width={SizeConfig.deviceWidth * 0.5}
          errorText={controller.errors.phoneNumber}
          testId="receiver-phoneNumber"
          errorTestId="receiver-phoneNumber-error"
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
        <PrimaryButton
          height={40}
          width="80%"
          text={t(editing ? receiverTexts.updateReceiver : receiverTexts.addNewReceiver)}
          loadingFlag={{ get: () => controller.isLoading }}
          showLoading
          onPressed={() => controller.addOREditReceiver(receiverId)}
          testId="receiver-save"
        />
      </div>
    </form>
  );
});
