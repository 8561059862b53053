/*
 * Draws the thank-you screen in a frame without a header: the thanks, the stock message and up to
 * two buttons. The view holds no state of its own; it reads the message from the controller and
 * passes each button press back to it. "Done" is offered in every case, while the button for
 * telling the receiver depends on the controller having been given an order.
 */
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { tellReceiverTexts } from '../../blocks/share/receiver_message_texts';
import { PrimaryButton } from '../../kit/buttons';
import { TextStyles } from '../../kit/styles';
import { PurchaseSuccessController } from './purchase_success_controller';
import { purchaseSuccessTexts } from './purchase_success_texts';

/** "/purchase-success": thanks, the service's stock message and "Done". */
const PurchaseSuccessView = observer(function PurchaseSuccessView() {
  // The message and the order are read-only fields set in the constructor, so the choice of
  // buttons stays the same for as long as this controller is used.
  const controller = useController(PurchaseSuccessController);
  // An empty message still leaves a paragraph at least `1em` high, so the space between the
  // heading and the buttons does not collapse.
  return (
    <PageFrame header={false}>
      <main
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          padding: 20,
          textAlign: 'center',
        }}
      >
        <img
          src="/assets/images/authentication.png"
          alt=""
          style={{ height: '35vh', opacity: 0.4, objectFit: 'contain' }}
        />
        <h1 data-testid="purchase-thanks" style={{ ...TextStyles.boldTitle1, margin: 0 }}>
          {t(purchaseSuccessTexts.thanks)}
        </h1>
        <p data-testid="purchase-message" style={{ ...TextStyles.normalText, margin: 0, minHeight: '1em' }}>
          {controller.message}
        </p>
        {controller.canTellReceiver && (
          <PrimaryButton
            height={40}
            width="60%"
            text={t(tellReceiverTexts.action)}
            onPressed={() => controller.tellReceiver()}
            testId="purchase-tell-receiver"
          />
        )}
        <PrimaryButton
          height={40}
          width="60%"
          text={t(purchaseSuccessTexts.done)}
          onPressed={() => controller.done()}
          testId="purchase-done"
        />
        <img src="/assets/images/smile.png" alt="" style={{ height: '32vh', objectFit: 'contain' }} />
      </main>
    </PageFrame>
  );
});

export default PurchaseSuccessView;
