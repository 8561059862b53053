/*
 * Renders both steps of adding a phone number from one controller: a form for the number, then a
 * form for its code. The controller's `savedNumber` alone decides which step shows, and it is set
 * once the service has taken the number. In either step the field's submit and the main button
 * call the same controller method, which ignores a call while a request is running. The component
 * holds no state itself; typed text lives in the controller's text controllers.
 */
import { Fragment } from 'react';
import callOutline from 'ionicons/icons/callOutline';
import keypadOutline from 'ionicons/icons/keypadOutline';
import { observer } from 'mobx-react-lite';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { PrimaryButton, SecondaryButton } from '../../kit/buttons';
import { CustomForm, CustomTextField } from '../../kit/custom_text_field';
import { FieldLimits } from '../../kit/field_limits';
import { TextStyles } from '../../kit/styles';
import { AddPhoneNumberController } from './add_phone_number_controller';
import { addPhoneNumberTexts } from './add_phone_number_texts';

/** The content of the add-phone-number sheet: the number, then the code that proves it. */
export const AddPhoneNumber = observer(function AddPhoneNumber() {
  // The sheet that shows this content registers the controller and removes it on close, so nothing
  // is created or disposed here.
  const controller = useController(AddPhoneNumberController);
  // Reading the observable during render makes `observer` render again once the number is saved.
  // The second step shows the service's form of it: 0911000099 typed may come back as
  // +251911000099.
  const savedNumber = controller.savedNumber;
  // The two fragments have different keys, so React mounts the code step afresh instead of reusing
  // the number field's elements for it.
  return (
    <div style={{ padding: '8px 20px 24px' }}>
      <h2 style={{ ...TextStyles.boldTitle1, margin: '0 0 8px' }}>{t(addPhoneNumberTexts.title)}</h2>
      {savedNumber === undefined ? (
        <Fragment key="number">
          <CustomForm form={controller.formKey}>
            <CustomTextField
              controller={controller.phoneNumberController}
              hintText={t(addPhoneNumberTexts.phone)}
              prefixIcon={callOutline}
              keyboardType="phone"
              validator={controller.validatePhone}
              onFieldSubmitted={() => void controller.addPhoneNumber()}
              maxLength={FieldLimits.phoneNumber}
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
        </Fragment>
      ) : (
        <Fragment key="code">
          <p style={{ ...TextStyles.normalText4, margin: '0 0 12px' }} data-testid="add-phone-code-sent-to">
            {t(addPhoneNumberTexts.enterCode)} {savedNumber}
          </p>
          <CustomForm form={controller.codeFormKey}>
            <CustomTextField
              controller={controller.codeController}
              hintText={t(addPhoneNumberTexts.code)}
              prefixIcon={keypadOutline}
              keyboardType="number"
              autoComplete="one-time-code"
              validator={controller.validateCode}
              onFieldSubmitted={() => void controller.verifyCode()}
              testId="add-phone-code-field"
            />
          </CustomForm>
          <div style={{ height: 12 }} />
          <PrimaryButton
            height={50}
            width="100%"
            text={t(addPhoneNumberTexts.verify)}
            testId="add-phone-verify"
            loadingFlag={() => controller.isLoading}
            showLoading
            onPressed={() => controller.verifyCode()}
          />
          <div style={{ height: 8 }} />
          <SecondaryButton
            text={t(addPhoneNumberTexts.newCode)}
            testId="add-phone-new-code"
            onPressed={() => controller.sendNewCode()}
          />
        </Fragment>
      )}
    </div>
  );
});
