/*
 * Shows the order to confirm, drawn from one CheckoutController. CheckoutView picks between a
 * loading state, the order blocks and a message that there is nothing to confirm, while the price
 * panel sits in the page footer outside that choice. OrderBlocks turns the looked-up receiver and
 * shop into profile blocks, or into a note where one is missing. The button in PricePanel leads
 * back to the controller's submit.
 */
import { bagHandleOutline, cardOutline, giftOutline, listOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import type { ReactNode } from 'react';
import { PaymentMethod, paymentMethodName } from '../../data/checkout_model/payment_method';
import { LoadingHelper } from '../../kit/loading_helper';
import { Utils } from '../../platform/utils';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { AppIcon } from '../../kit/app_icon';
import { PrimaryButton } from '../../kit/buttons';
import { Divider } from '../../kit/custom_list_tile';
import { ProfileInfo, type ProfileInfoFields } from '../../kit/profile_info';
import { AppColors, TextStyles } from '../../kit/styles';
import { CurrencyFormattedPriceWidget } from '../../kit/currency_formatted_price_widget';
import { ItemCard } from '../product/product_card';
import { CheckoutController } from './checkout_controller';
import { checkoutTexts } from './checkout_texts';

/**
 * The heading takes all free width, which pushes the optional trailing content to the right edge.
 */
function HeadingTile({ icon, text, trailing }: { icon: string; text: string; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0' }}>
      <AppIcon icon={icon} color={AppColors.brand} size={22} />
      <h2 style={{ ...TextStyles.boldTitle1, margin: 0, flex: 1 }}>{text}</h2>
      {trailing}
    </div>
  );
}

/** The profile block of the receiver or the shop, with the record's id for finding it again. */
function InfoBlock({
  testId,
  id,
  ...fields
}: ProfileInfoFields & { testId: string; id: Record<string, number | undefined> }) {
  // The id record is spread as an attribute: { 'data-receiver-id': 1 } marks the outer element
  // with 1, and React leaves the attribute out when the value is undefined. The inner block gets a
  // derived test id, so "checkout-store" yields "checkout-store-info".
  return (
    <div data-testid={testId} {...id} style={{ padding: '0 18px 8px' }}>
      <ProfileInfo {...fields} testId={`${testId}-info`} />
    </div>
  );
}

/**
 * Takes the place of a profile block under its heading, so a failed look-up leaves the other
 * sections unchanged.
 */
function Missing({ text, testId }: { text: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      role="note"
      style={{ ...TextStyles.normalText, color: AppColors.error, padding: '4px 34px 8px' }}
    >
      {text}
    </div>
  );
}

const OrderBlocks = observer(function OrderBlocks({ controller }: { controller: CheckoutController }) {
  // Each look-up asks for a single id, so the first element is the one wanted. An empty list gives
  // undefined and selects the missing note further down.
  const receiver = controller.receivers[0];
  const store = controller.stores[0];
  // Cash on delivery has a translated label; another method shows the name from paymentMethodName,
  // and no method shows nothing. Comparing with undefined, instead of testing for truth, keeps a
  // method whose value is falsy from counting as absent.
  const payment =
    controller.paymentMethod === PaymentMethod.CASH_ON_DELIVERY
      ? t(checkoutTexts.cashOnDelivery)
      : controller.paymentMethod !== undefined
        ? paymentMethodName(controller.paymentMethod)
        : '';
  // Trimming the phone text removes the space left over when the dial code or the number is
  // missing, and gives an empty string when both are. The availability line needs an explicit
  // true: false and undefined both leave it out, so an unanswered question is not presented as
  // full stock.
  return (
    <section style={{ padding: '0 16px' }}>
      <HeadingTile icon={giftOutline} text={t(checkoutTexts.receiver)} />
      {receiver ? (
        <InfoBlock
          testId="checkout-receiver"
          id={{ 'data-receiver-id': receiver.id }}
          firstName={receiver.firstName}
          lastName={receiver.lastName}
          displayName={receiver.displayName}
          phoneNumber={`${receiver.dialCode ?? ''} ${receiver.phoneNumber ?? ''}`.trim()}
        />
      ) : (
        <Missing testId="checkout-receiver-missing" text={t(checkoutTexts.receiverNotFound)} />
      )}
      <HeadingTile icon={bagHandleOutline} text={t(checkoutTexts.pickupShop)} />
      {store ? (
        <InfoBlock
          testId="checkout-store"
          id={{ 'data-store-id': store.id }}
          // The whole shop name is the name; the availability line stands where a person's phone would.
          firstName={store.storeName}
          phoneNumber={store.hasSufficientInventory === true ? t(checkoutTexts.allAvailable) : undefined}
        />
      ) : (
        <Missing testId="checkout-store-missing" text={t(checkoutTexts.shopNotFound)} />
      )}
      <HeadingTile
        icon={cardOutline}
        text={t(checkoutTexts.payment)}
        trailing={
          <span data-testid="checkout-payment" style={TextStyles.normalText}>
            {payment}
          </span>
        }
      />
      <HeadingTile icon={listOutline} text={t(checkoutTexts.products)} />
      <div data-testid="checkout-lines">
        {controller.lines.map((line, i) => (
          <ItemCard key={line.product.id ?? i} product={line.product} quantity={line.quantity} />
        ))}
      </div>
    </section>
  );
});

/**
 * Stays visible during the look-ups, since the price lines come with the route arguments and do
 * not depend on them.
 */
const PricePanel = observer(function PricePanel({ controller }: { controller: CheckoutController }) {
  // A divider precedes every line but the first, so three price lines get two dividers. Without an
  // order the button is disabled and its loading flag reads true, while showLoading is false; that
  // keeps "nothing to submit" apart from "submission running". The flag is passed as a getter, so
  // the state is read when the button asks for it.
  return (
    <div
      data-testid="checkout-panel"
      style={{ background: '#EEEEEE', boxShadow: '0 -2px 6px rgba(0,0,0,0.15)', padding: '8px 16px 12px' }}
    >
      {controller.priceLines.map((line, i) => (
        <div key={line.lineItemId ?? i}>
          {i > 0 && <Divider />}
          <div
            data-testid="price-line"
            data-position={line.listPosition}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: '6px 0',
            }}
          >
            <span style={TextStyles.normalText}>
              {Utils.concatenateString([line.description ?? '', ': '])}
            </span>
            <CurrencyFormattedPriceWidget
              amount={line.amount ?? 0}
              currency={controller.currency}
              textStyle={TextStyles.boldTitle1}
            />
          </div>
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        <PrimaryButton
          height={40}
          width="90%"
          text={t(checkoutTexts.submitOrder)}
          isDisabled={!controller.hasOrder}
          loadingFlag={{ get: () => controller.isSubmitLoading || !controller.hasOrder }}
          showLoading={controller.hasOrder}
          onPressed={() => controller.submit()}
          testId="submit-order"
        />
      </div>
    </div>
  );
});

/** "/checkout": the priced order to confirm. */
const CheckoutView = observer(function CheckoutView() {
  const controller = useController(CheckoutController);
  // The loading test must come first. The response is set before the look-ups finish, so testing
  // hasOrder first would show the receiver and the shop as missing until their answers arrive.
  return (
    <PageFrame title={t(checkoutTexts.title)} footer={<PricePanel controller={controller} />}>
      {controller.isLoading ? (
        LoadingHelper.showLoading()
      ) : controller.hasOrder ? (
        <OrderBlocks controller={controller} />
      ) : (
        <p style={{ ...TextStyles.boldTitle1, textAlign: 'center', marginTop: 40 }}>
          {t(checkoutTexts.nothingToConfirm)}
        </p>
      )}
    </PageFrame>
  );
});

export default CheckoutView;
