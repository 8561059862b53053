/*
 * Draws the receiver choice from the state of a `SelectReceiverWidgetController` and sends taps
 * back to it. Choosing takes two steps: a radio button only records the receiver's id, and "Next"
 * passes that id to the controller, which finds the receiver in its list and closes the sheet with
 * it. Adding a receiver or switching on "is Self?" makes the controller load the list again after
 * a successful save, and as an observer the component redraws with the result.
 */
import { observer } from 'mobx-react-lite';
import { LoadingHelper } from '../../kit/loading_helper';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { PrimaryButton } from '../../kit/buttons';
import { AppColors, TextStyles } from '../../kit/styles';
import { ReceiverAvatar } from './receiver_avatar';
import { receiverName, receiverPhone } from './receiver_format';
import { receiverTexts } from './receiver_texts';
import { SelectReceiverWidgetController } from './select_receiver_widget_controller';

/** The receiver choice of the order process: the user's receivers, "Add New Receiver" and "is Self?". */
export const SelectReceiverWidget = observer(function SelectReceiverWidget() {
  // The controller's fields have to be read while this component renders, since an observer
  // redraws only for what it read then.
  const controller = useController(SelectReceiverWidgetController);
  // -1 means nobody is chosen and keeps "Next" disabled. After a tap on the receiver with id 2
  // this is 2: that radio is checked, and "Next" passes 2 on.
  const chosen = controller.selectedReceiverId;
  // Loading is tested before the empty list, so the "no receiver" text does not flash up while the
  // first request runs. A receiver without an id is drawn but cannot be checked or chosen. The
  // list area has `minHeight: 0` so that it can shrink below its content and scroll, instead of
  // pushing the sheet past its height.
  return (
    // 60 % of the visible height: when the keyboard opens the visible area shrinks and the sheet rises with it.
    <div
      data-testid="select-receiver"
      style={{
        height: '60dvh',
        display: 'flex',
        flexDirection: 'column',
        padding: '0 16px 8px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 0' }}
      >
        <h2 style={{ ...TextStyles.boldTitle1, margin: 0 }}>{t(receiverTexts.chooseReceiver)}</h2>
        <PrimaryButton
          height={35}
          width={100}
          text={t(receiverTexts.next)}
          isDisabled={chosen === -1}
          onPressed={() => controller.handleNext(chosen)}
          testId="receiver-next"
        />
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 0' }}
      >
        <button
          type="button"
          className="gv-text-button"
          data-testid="receiver-add"
          style={TextStyles.coloredTitle}
          onClick={() => void controller.handleAddReceiver()}
        >
          {t(receiverTexts.addNewReceiver)}
        </button>
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, ...TextStyles.normalText }}>
          {t(receiverTexts.isSelf)}
          <input
            type="checkbox"
            role="switch"
            data-testid="receiver-is-self"
            checked={controller.isSelf}
            aria-checked={controller.isSelf}
            onChange={(e) => void controller.handleIsSelf(e.target.checked)}
            style={{ accentColor: AppColors.brand, width: 22, height: 22 }}
          />
        </label>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {controller.isLoading ? (
          LoadingHelper.showLoading({ scale: 0.7 })
        ) : controller.receivers.length === 0 ? (
          <p
            data-testid="receiver-empty"
            style={{ ...TextStyles.normalText, textAlign: 'center', marginTop: 24 }}
          >
            {t(receiverTexts.noReceiver)}
          </p>
        ) : (
          <div role="radiogroup" aria-label={t(receiverTexts.chooseReceiver)}>
            {controller.receivers.map((r) => (
              <label
                key={r.id}
                data-receiver-id={r.id}
                data-testid="receiver-option"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: '8px 0',
                  cursor: 'pointer',
                }}
              >
                <ReceiverAvatar receiver={r} />
                <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                  <span style={TextStyles.boldTitle1}>{receiverName(r)}</span>
                  <span style={TextStyles.normalText}>{receiverPhone(r)}</span>
                </span>
                <input
                  type="radio"
                  name="receiver"
                  checked={r.id !== undefined && r.id === chosen}
                  onChange={() => r.id !== undefined && controller.selectReceiver(r.id)}
                  style={{ accentColor: AppColors.brand, width: 20, height: 20 }}
                />
              </label>
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
