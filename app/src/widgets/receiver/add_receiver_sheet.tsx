/*
 * Draws the form for a receiver's first name, last name and phone number, and passes its
 * submission to the controller. The typed values, the errors and the loading state live in
 * `AddReceiverController`; the inputs are controlled and hold nothing of their own. Each keystroke
 * goes through `setField`, and the observers draw again when the observable state they read
 * changes. Submitting the form and pressing the save button both end in `addOREditReceiver`.
 */
import { call, person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { AppIcon } from '../app_icon';
import { PrimaryButton } from '../buttons';
import { AppColors, TextStyles } from '../styles';
import { AddReceiverController, type ReceiverField } from './add_receiver_controller';
import { receiverTexts } from './receiver_texts';

interface FieldProps {
  controller: AddReceiverController;
  field: ReceiverField;
  /**
   * Serves as both the placeholder and the accessible name, since the input has no visible label.
   */
  hint: string;
  icon: string;
  type: 'text' | 'tel';
  /**
   * Only changes how the on-screen Enter key is labelled; it moves no focus by itself.
   */
  enterKeyHint: 'next' | 'done';
  autoComplete: string;
  /**
   * Defaults to the full width; the phone field passes 50vw to leave room for the "+251" box
   * beside it.
   */
  width?: string;
}

/**
 * An observer of its own, so the controller's values and errors are read here and not in the
 * parent's render.
 */
const Field = observer(function Field({
  controller,
  field,
  hint,
  icon,
  type,
  enterKeyHint,
  autoComplete,
  width = '100%',
}: FieldProps) {
  // The last branch takes every field other than the two names, so a new `ReceiverField` would
  // show the phone number until it gets its own case.
  const value =
    field === 'firstName'
      ? controller.firstNameController
      : field === 'lastName'
        ? controller.lastNameController
        : controller.phoneNumberController;
  // Undefined means no error: `aria-invalid` is then left off and no message is drawn.
  const error = controller.errors[field];
  // Ties the input to its message for screen readers; for `phoneNumber` it is
  // "receiver-phoneNumber-error". It must stay unique per field.
  const errorId = `receiver-${field}-error`;
  return (
    <div style={{ width, padding: '8px 0', boxSizing: 'border-box' }}>
      <div
        style={{
          ...TextStyles.textFieldStyle,
          background: AppColors.inputBackground,
          borderRadius: 50,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 10px',
        }}
      >
        <AppIcon icon={icon} color={AppColors.grey} size={20} />
        <input
          className="gv-text-field-input"
          data-testid={`receiver-${field}`}
          aria-label={hint}
          placeholder={hint}
          type={type}
          inputMode={type === 'tel' ? 'tel' : 'text'}
          enterKeyHint={enterKeyHint}
          autoComplete={autoComplete}
          value={value}
          aria-invalid={error !== undefined || undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(e) => controller.setField(field, e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            background: 'transparent',
            outline: 'none',
            font: 'inherit',
          }}
        />
      </div>
      {error && (
        <div id={errorId} role="alert" style={{ ...TextStyles.errorFormFieldTextStyle, padding: '4px 16px' }}>
          {error}
        </div>
      )}
    </div>
  );
});

/** The add/edit receiver sheet; `editing` shows the update texts. */
export const AddReceiver = observer(function AddReceiver({
  receiverId,
  editing,
}: {
  /**
   * Handed to the controller unchanged. `editing` selects only the heading and button texts, so
   * the caller must keep the two in agreement.
   */
  receiverId: number | undefined;
  editing: boolean;
}) {
  const controller = useController(AddReceiverController);
  return (
    <form
      noValidate
      data-testid="add-receiver"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        e.preventDefault();
        void controller.addOREditReceiver(receiverId);
      }}
      style={{ padding: '0 20px 20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <h2 style={{ ...TextStyles.boldTitle1, textAlign: 'center', margin: '8px 0' }}>
        {t(editing ? receiverTexts.updateReceiver : receiverTexts.newReceiver)}
      </h2>
      <Field
        controller={controller}
        field="firstName"
        hint={t(receiverTexts.firstName)}
        icon={person}
        type="text"
        enterKeyHint="next"
        autoComplete="given-name"
      />
      <Field
        controller={controller}
        field="lastName"
        hint={t(receiverTexts.lastName)}
        icon={person}
        type="text"
        enterKeyHint="next"
        autoComplete="family-name"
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
        <Field
          controller={controller}
          field="phoneNumber"
          hint={t(receiverTexts.phone)}
          icon={call}
          type="tel"
          enterKeyHint="done"
          autoComplete="tel-national"
          width="50vw"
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
