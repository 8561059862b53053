import { callOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { PrimaryButton } from '../../kit/buttons';
import { CustomForm, CustomTextField } from '../../kit/custom_text_field';
import { TextStyles } from '../../kit/styles';
import { AddPhoneNumberController } from './add_phone_number_controller';
import { addPhoneNumberTexts } from './add_phone_number_texts';

/** The content of the add-phone-number sheet. */
export const AddPhoneNumber = observer(function AddPhoneNumber() {
  const controller = useController(AddPhoneNumberController);
  return (
    <div style={{ padding: '8px 20px 24px' }}>
      <h2 style={{ ...TextStyles.boldTitle1, margin: '0 0 8px' }}>{t(addPhoneNumberTexts.title)}</h2>
      <CustomForm form={controller.formKey}>
        <CustomTextField
          controller={controller.phoneNumberController}
          hintText={t(addPhoneNumberTexts.phone)}
          prefixIcon={callOutline}
          keyboardType="phone"
          validator={controller.validatePhone}
          onFieldSubmitted={() => void controller.addPhoneNumber()}
          testId="add-phone-field"
        />
      </CustomForm>
      <div style={{ height: 12 }} />
      <PrimaryButton
        height={50}
        width="100%"
        text={t(addPhoneNumberTexts.add)}
        testId="add-phone-submit"
        loadingFlag={() => controller.isLoading}
        showLoading
        onPressed={() => controller.addPhoneNumber()}
      />
    </div>
  );
});
