/*
 * Renders the purchase history in one of three states: a shimmer while loading, a list of orders,
 * or a message with a button to the products. An order is a native details element: its summary
 * gives the key facts and its body is the receipt with products, price lines and two actions. The
 * components hold no React state; orders, loading, expansion and reordering live in the
 * controller, and toggles and buttons call back into it. Missing fields fall back to empty text,
 * 0, USD or UNKNOWN, so a sparse order still renders.
 */
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import type { CartModel } from '../../data/cart_model/cart_model';
import { currencyOf } from '../../data/product/product_model';
import type { PurchaseOrderModel } from '../../data/order_model/purchase_order_model';
import { Utils } from '../../platform/utils';
import { shopAddress, shopPhone } from '../../blocks/share/receiver_message';
import { tellReceiverTexts } from '../../blocks/share/receiver_message_texts';
import { sortedPriceLines } from '../../data/checkout_model/checkout_response';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { PrimaryButton } from '../../kit/buttons';
import { CustomFadeInNetworkImage } from '../../kit/custom_fade_in_network_image';
import { CustomShimmer } from '../../kit/custom_shimmer';
import { Divider } from '../../kit/custom_list_tile';
import { AppColors, TextStyles } from '../../kit/styles';
import { CurrencyFormattedPriceWidget } from '../../kit/currency_formatted_price_widget';
import { PurchaseHistoryViewController } from './purchase_history_view_controller';
import { purchaseHistoryTexts } from './purchase_history_texts';

/** One product of an order, with the order's status. */
function PurchaseHistoryCard({ order, item }: { order: PurchaseOrderModel; item: CartModel }) {
  // A cart item may come without its product. The row is still drawn then, with an empty name, an
  // empty image address and a price of 0 in USD.
  const product = item.product;
  // The price takes its currency from the product itself, while the receipt's price lines use
  // currencyOfOrder. The status belongs to the order, so the rows of one order all show the same
  // one.
  return (
    <div data-testid="history-product" data-product-id={item.productId}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
        <CustomFadeInNetworkImage
          imageUrl={product?.imageUrl1 ?? ''}
          width={50}
          height={100}
          style={{ borderRadius: 8, flex: '0 0 auto' }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={TextStyles.boldTitle1}>{product?.name ?? ''}</span>
          <CurrencyFormattedPriceWidget
            amount={product?.unitPrice ?? 0}
            currency={product ? currencyOf(product) : 'USD'}
            quantity={item.quantity ?? 0}
            textStyle={TextStyles.normalText}
          />
          <span
            data-testid="history-status"
            style={{ display: 'flex', alignItems: 'center', gap: 6, ...TextStyles.normalText }}
          >
            <span
              aria-hidden="true"
              style={{ width: 8, height: 8, borderRadius: 4, background: AppColors.brand }}
            />
            {Utils.describeOrderStatus(order.status ?? 'UNKNOWN')}
          </span>
        </div>
      </div>
      <Divider />
    </div>
  );
}

/** The order's currency, as the checkout priced it: the order's own, else its first product's. */
const currencyOfOrder = (order: PurchaseOrderModel): string =>
  order.currencyType ?? order.cartItems?.find((item) => item.product)?.product?.currencyType ?? 'USD';

/** The open order: its status first, the pickup shop, the products, the price lines and what can be done. */
const OrderReceipt = observer(function OrderReceipt({
  order,
  controller,
}: {
  /**
   * Must be the very object from the controller's list: the button text compares it with
   * controller.reordering by identity, so a copy would not switch to the busy text.
   */
  order: PurchaseOrderModel;
  /**
   * Its reordering field is read while rendering, which is why this component is an observer
   * itself. During a reorder the loading flag is true on the button of every receipt, but only the
   * order being put back changes its text. This matches orderAgain, which ignores a second call
   * until the first has ended.
   */
  controller: PurchaseHistoryViewController;
}) {
  // Without a pickup location the whole shop block is left out. With one, the name line is shown,
  // and address and phone each appear only if there is text for them.
  const shop = order.pickUpLocation;
  const address = shop ? shopAddress(shop) : undefined;
  const phone = shop ? shopPhone(shop) : undefined;
  // Missing price lines become an empty list, and the receipt then goes from the products straight
  // to the buttons. Dividers are drawn above each line except the first, so three lines get two.
  const lines = sortedPriceLines(order.priceLineItems ?? []);
  // One currency serves all price lines. For example, if the order names none, its first item has
  // no product and the second item's product has ETB, the lines are shown in ETB; with no product
  // at all they are shown in USD.
  const currency = currencyOfOrder(order);
  return (
    <section
      data-testid="history-receipt"
      aria-label={t(purchaseHistoryTexts.receipt)}
      style={{ paddingBottom: 12 }}
    >
      <p
        data-testid="history-receipt-status"
        style={{ ...TextStyles.boldTitle1, color: AppColors.brand, margin: '4px 0 8px' }}
      >
        {Utils.concatenateString([
          t(purchaseHistoryTexts.status),
          Utils.describeOrderStatus(order.status ?? 'UNKNOWN'),
        ])}
      </p>
      {shop && (
        <div
          data-testid="history-receipt-shop"
          style={{ display: 'flex', flexDirection: 'column', gap: 2, marginBottom: 8 }}
        >
          <span style={TextStyles.boldTitle1}>
            {Utils.concatenateString([t(purchaseHistoryTexts.pickupShop), shop.storeName])}
          </span>
          {address && <span style={TextStyles.normalText}>{address}</span>}
          {phone && <span style={TextStyles.normalText}>{phone}</span>}
        </div>
      )}
      <Divider />
      {(order.cartItems ?? []).map((item, i) => (
        <PurchaseHistoryCard key={item.productId ?? i} order={order} item={item} />
      ))}
      {lines.map((line, i) => (
        <div key={line.lineItemId ?? i}>
          {i > 0 && <Divider />}
          <div
            data-testid="history-price-line"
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
              currency={currency}
              textStyle={TextStyles.boldTitle1}
            />
          </div>
        </div>
      ))}
      <div style={{ display: 'flex', gap: 12, marginTop: 12, flexWrap: 'wrap' }}>
        <PrimaryButton
          height={40}
          width="calc(50% - 6px)"
          text={t(tellReceiverTexts.action)}
          onPressed={() => controller.tellReceiver(order)}
          testId="history-tell-receiver"
        />
        <PrimaryButton
          height={40}
          width="calc(50% - 6px)"
          text={
            controller.reordering === order
              ? t(purchaseHistoryTexts.orderingAgain)
              : t(purchaseHistoryTexts.orderAgain)
          }
          loadingFlag={() => controller.reordering !== undefined}
          onPressed={() => controller.orderAgain(order)}
          testId="history-order-again"
        />
      </div>
    </section>
  );
});

/**
 * One order in the list. The receipt is rendered even while the tile is closed, since a details
 * element merely hides its body; opening it therefore loads nothing, and the toggle only reports
 * the new state to the controller.
 */
const OrderTile = observer(function OrderTile({
  order,
  controller,
}: {
  order: PurchaseOrderModel;
  /**
   * Shared by all tiles. setExpanded stores a single flag for the whole list, taken from the
   * latest toggle, and the list leaves out the dividers between orders while that flag is true.
   */
  controller: PurchaseHistoryViewController;
}) {
  // Either name may be missing. The two are joined with a space and then trimmed, so a last name
  // alone gets no leading space, and an order without a receiver gives an empty line.
  const receiver = order.receiver;
  // A missing or empty shop name removes its line together with the label, whereas a missing order
  // number or total keeps the label and shows empty text or 0.
  const shopName = order.pickUpLocation?.storeName;
  // The browser fires the toggle event after it has changed the element, so the open property read
  // in the handler is already the new state. React does not set that property here; the element
  // itself decides whether it is open.
  return (
    <details
      data-order-id={order.id}
      data-testid="history-order"
      onToggle={(e) => controller.setExpanded((e.currentTarget as HTMLDetailsElement).open)}
    >
      <summary style={{ cursor: 'pointer', padding: '10px 0', listStylePosition: 'outside' }}>
        <span style={{ display: 'inline-flex', flexDirection: 'column', gap: 2, verticalAlign: 'top' }}>
          <span style={TextStyles.boldTitle1}>
            {`${receiver?.firstName ?? ''} ${receiver?.lastName ?? ''}`.trim()}
          </span>
          <span style={TextStyles.normalText} data-testid="history-number">
            {Utils.concatenateString([t(purchaseHistoryTexts.orderNumber), order.transactionId ?? ''])}
          </span>
          <span style={TextStyles.normalText} data-testid="history-total">
            {Utils.concatenateString([
              t(purchaseHistoryTexts.totalPrice),
              Utils.currencyFormatter(order.totalAmount ?? 0, order.currencyType ?? 'USD'),
            ])}
          </span>
          <span style={TextStyles.normalText} data-testid="history-summary-status">
            {Utils.concatenateString([
              t(purchaseHistoryTexts.status),
              Utils.describeOrderStatus(order.status ?? 'UNKNOWN'),
            ])}
          </span>
          {shopName && (
            <span style={TextStyles.normalText} data-testid="history-summary-shop">
              {Utils.concatenateString([t(purchaseHistoryTexts.pickupShop), shopName])}
            </span>
          )}
          <span style={{ ...TextStyles.normalText, marginTop: 4 }}>
            {order.createdOn ? Utils.formatDateToString(order.createdOn) : ''}
          </span>
        </span>
      </summary>
      <OrderReceipt order={order} controller={controller} />
    </details>
  );
});

/** "/purchase-history-view". */
const PurchaseHistoryView = observer(function PurchaseHistoryView() {
  // The loading flag, the order list and the expansion flag are read from here during rendering,
  // so the observer wrapper redraws the screen when one of them changes.
  const controller = useController(PurchaseHistoryViewController);
  // This getter filters on each read, so one result is kept for both the length check and the
  // rows. An answer made up only of null entries ends up as an empty list and shows the empty
  // state.
  const orders = controller.orders;
  // Loading is tested before the length. loadPurchaseHistory appends the orders before it clears
  // the flag, so the empty message does not flash up between the two steps. After a failed load
  // the list is still empty, and the empty state then shows along with the error notice. Rows are
  // keyed by order id, with the index as a fallback, so an opened element stays with its order
  // when the list changes.
  return (
    <PageFrame title={t(purchaseHistoryTexts.title)}>
      <div style={{ padding: '0 15px' }}>
        {controller.isLoading ? (
          <CustomShimmer
            itemCount={5}
            showAvatar={false}
            firstLineWidth={200}
            firstLineHeight={14}
            secondLineWidth={140}
            secondLineHeight={12}
          />
        ) : orders.length > 0 ? (
          <div data-testid="history-list">
            {orders.map((order, i) => (
              <div key={order.id ?? i}>
                {i > 0 && !controller.isExpanded && <Divider />}
                <OrderTile order={order} controller={controller} />
              </div>
            ))}
          </div>
        ) : (
          <div
            data-testid="history-empty"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
          >
            <p style={{ ...TextStyles.boldTitle1, marginTop: 50 }}>{t(purchaseHistoryTexts.emptyTitle)}</p>
            <p style={{ ...TextStyles.normalText, marginTop: 40 }}>{t(purchaseHistoryTexts.emptyHint)}</p>
            <img src="/assets/images/smile.png" alt="" style={{ marginTop: 20, maxWidth: '60%' }} />
            <div style={{ marginTop: 40, width: '100%', display: 'flex', justifyContent: 'center' }}>
              <PrimaryButton
                height={40}
                width="60%"
                text={t(purchaseHistoryTexts.products)}
                onPressed={() => controller.goToProducts()}
                testId="history-products"
              />
            </div>
          </div>
        )}
      </div>
    </PageFrame>
  );
});

export default PurchaseHistoryView;
