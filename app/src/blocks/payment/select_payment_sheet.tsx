/*
 * Shows the payment methods as radio buttons and gives the chosen one back to whoever opened the
 * sheet. The sheet keeps no state of its own: an effect asks the controller to fill the list, a
 * radio writes the choice into the controller, and the observer redraws from it. The button then
 * passes the controller's choice to `close`, which ends the sheet with that result.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { PaymentMethod } from '../../data/checkout_model/payment_method';
import { LoadingHelper } from '../../kit/loading_helper';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { PrimaryButton } from '../../kit/buttons';
import { CustomCircleAvatar } from '../../kit/custom_circle_avatar';
import { Divider } from '../../kit/custom_list_tile';
import { AppColors, TextStyles } from '../../kit/styles';
import { PaymentMethodController } from './payment_method_controller';
import { paymentTexts } from './payment_texts';

/** The payment choice sheet, 30 % of the screen high. */
export const SelectPayment = observer(function SelectPayment({
  close,
}: {
  /**
   * The method is optional because a sheet can also close without a choice; the order process then
   * stops before the shop screen.
   */
  close: (method?: PaymentMethod) => void;
}) {
  // The controller must be registered before this draws, which `OrderSheets.selectPaymentMethod`
  // takes care of. It outlives the sheet, so a later opening may find the same instance.
  const controller = useController(PaymentMethodController);
  // Runs after the first draw, so on first use the sheet appears with an empty list for a moment.
  // Each opening rebuilds the names in the current language and selects the first entry again,
  // replacing an earlier choice.
  useEffect(() => controller.getAllPaymentMethods(), [controller]);
  // The radios are controlled: `checked` compares each entry with the controller's selection, so
  // changing that selection moves the mark. The method also serves as the React key and must be
  // unique in the list. The divider is drawn above every entry but the first, so one entry has
  // none and three have two.
  return (
    <div
      data-testid="select-payment"
      style={{ height: '30vh', display: 'flex', flexDirection: 'column', padding: '0 16px 16px' }}
    >
      {controller.isLoading ? (
        LoadingHelper.showLoading()
      ) : (
        <>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '8px 0',
            }}
          >
            <h2 style={{ ...TextStyles.boldTitle1, margin: 0 }}>{t(paymentTexts.choosePayment)}</h2>
            <PrimaryButton
              height={35}
              width={100}
              text={t(paymentTexts.next)}
              onPressed={() => controller.handleNext(close)}
              testId="payment-next"
            />
          </div>
          <div role="radiogroup" aria-label={t(paymentTexts.choosePayment)}>
            {controller.paymentMethods.map((entry, i) => (
              <div key={entry.paymentMethod}>
                {i > 0 && <Divider />}
                <label
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    padding: '10px 0',
                    cursor: 'pointer',
                  }}
                >
                  <CustomCircleAvatar
                    backgroundColor={AppColors.error}
                    initials={entry.name.charAt(0)}
                    radius={20}
                    fontSize={16}
                  />
                  <span style={{ ...TextStyles.normalText, flex: 1 }}>{entry.name}</span>
                  <input
                    type="radio"
                    name="payment-method"
                    data-testid="payment-radio"
                    checked={controller.selectedPaymentMethod === entry.paymentMethod}
                    onChange={() => controller.selectPaymentMethod(entry)}
                    style={{ accentColor: AppColors.brand, width: 20, height: 20 }}
                  />
                </label>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
});
