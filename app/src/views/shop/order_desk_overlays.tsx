/*
 * Draws two overlays for a purchase order: a bottom sheet with its details and a purchase button,
 * and a cash dialog that asks for a yes or no. `orderDeskOverlays` wraps them as two functions
 * that open them. The components keep no order logic of their own: the sheet calls
 * `confirmPurchase`, the dialog `updateOrder` or `cancelCash`, each on the controller. The order
 * and shop id given at opening are the ones passed back in the confirming calls.
 */
import { closeCircleOutline, chevronDown, chevronUp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PurchaseOrderModel } from '../../data/order_model/purchase_order_model';
import { DialogHelpers } from '../../overlays/dialog_helpers';
import { Utils } from '../../platform/utils';
import { t } from '../../l10n/tr';
import { AppIcon } from '../../kit/app_icon';
import { PrimaryButton } from '../../kit/buttons';
import { AppColors, TextStyles } from '../../kit/styles';
import { plainDecimal, type OrderDeskOverlays, type ShopController } from './shop_controller';
import { shopTexts } from './shop_texts';

const OrderItems = observer(function OrderItems({ order }: { order: PurchaseOrderModel }) {
  // An order without items draws an empty list.
  const items = order.cartItems ?? [];
  // The key falls back to the position with a prefix, so the third item without a product id gets
  // `i2`, which cannot equal a numeric id. An amount of 0 is shown, but a missing one leaves the
  // price out. The currency is the item's own, then the order's, then USD.
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: '8px 0 0' }} data-testid="order-items">
      {items.map((item, index) => (
        <li
          key={item.productId ?? `i${index}`}
          data-product-id={item.productId}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: 8,
            padding: '6px 0',
            ...TextStyles.normalText2,
          }}
        >
          <span>
            {item.product?.name ?? ''} × {item.quantity ?? 0}
          </span>
          {item.amount !== undefined && (
            <span>
              {Utils.currencyFormatter(item.amount, item.currencyType ?? order.currencyType ?? 'USD')}
            </span>
          )}
        </li>
      ))}
    </ul>
  );
});

const OrderSheet = observer(function OrderSheet({
  controller,
  order,
  shopId,
  close,
}: {
  controller: ShopController;
  order: PurchaseOrderModel;
  shopId: number;
  close: () => void;
}) {
  // Lives in the component, so a newly mounted sheet starts folded; the items are not rendered
  // until it is unfolded.
  const [expanded, setExpanded] = useState(false);
  const receiver = order.receiver;
  // An order without a receiver still draws, because both name parts fall back to empty strings
  // before they are joined.
  const name = Utils.concatenateString([receiver?.firstName ?? '', receiver?.lastName ?? '']);
  // A missing total is shown as 0 and a missing currency as USD, while a missing creation date
  // leaves its line out. The empty span before the heading offsets the close button on the other
  // side. The purchase button does not call `close` itself; it only starts `confirmPurchase`, and
  // `void` discards the promise.
  return (
    <div
      style={{ padding: 14, display: 'flex', flexDirection: 'column', minHeight: 320 }}
      data-order-id={order.id}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 40 }} />
        <h2 style={{ ...TextStyles.boldTitle1, flex: 1, textAlign: 'center', margin: 0 }}>
          {t(shopTexts.orderInformation)}
        </h2>
        <button
          type="button"
          className="gv-icon-button"
          aria-label={t(shopTexts.close)}
          data-testid="order-sheet-close"
          onClick={close}
        >
          <AppIcon icon={closeCircleOutline} size={26} color={AppColors.black} />
        </button>
      </div>
      <div style={{ height: 25 }} />
      <button
        type="button"
        aria-expanded={expanded}
        data-testid="order-sheet-toggle"
        onClick={() => setExpanded(!expanded)}
        style={{
          display: 'flex',
          alignItems: 'center',
          background: 'none',
          border: 'none',
          padding: 0,
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1 }}>
          <span style={{ ...TextStyles.boldTitle1, display: 'block' }} data-testid="order-receiver">
            {name}
          </span>
          <span style={{ ...TextStyles.normalText2, display: 'block' }} data-testid="order-number">
            {Utils.concatenateString([t(shopTexts.orderNumber), order.transactionId ?? ''])}
          </span>
          <span style={{ ...TextStyles.normalText2, display: 'block' }} data-testid="order-total">
            {Utils.concatenateString([
              t(shopTexts.totalPrice),
              Utils.currencyFormatter(order.totalAmount ?? 0, order.currencyType ?? 'USD'),
            ])}
          </span>
          <span style={{ height: 5, display: 'block' }} />
          {order.createdOn && (
            <span
              style={{ ...TextStyles.subtitleStyle3, color: '#666666', display: 'block' }}
              data-testid="order-date"
            >
              {Utils.formatDateToString(order.createdOn)}
            </span>
          )}
        </span>
        <AppIcon icon={expanded ? chevronUp : chevronDown} color={AppColors.grey} size={20} />
      </button>
      {expanded && <OrderItems order={order} />}
      <div style={{ flex: 1, minHeight: 24 }} />
      <div className="gv-center">
        <PrimaryButton
          height={35}
          width={120}
          text={t(shopTexts.confirmPurchase)}
          testId="confirm-purchase"
          onPressed={() => void controller.confirmPurchase(order, shopId)}
        />
      </div>
    </div>
  );
});

const CashDialog = observer(function CashDialog({
  controller,
  order,
  shopId,
}: {
  controller: ShopController;
  order: PurchaseOrderModel;
  shopId: number;
}) {
  // Used both as the accessible name and as the visible heading, so the two agree.
  const title = t(shopTexts.cashQuestion);
  // The helper's first callback is the one that cancels and the second the one that updates the
  // order; swapping them would reverse the answers. `|| undefined` removes `aria-busy` altogether
  // when nothing is being confirmed. The amount is printed without a currency, and a missing total
  // as 0.
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={title}
      className="gv-dialog"
      data-testid="cash-dialog"
    >
      <div style={{ ...TextStyles.boldTitle1, marginBottom: 16 }}>{title}</div>
      <div style={{ ...TextStyles.normalText2, fontWeight: 700 }} data-testid="cash-amount">
        {t(shopTexts.totalAmount)}
        {plainDecimal(order.totalAmount ?? 0)}
      </div>
      <div className="gv-dialog-actions" aria-busy={controller.isConfirming || undefined}>
        {DialogHelpers.alertDialogYesOrNoComponents(
          () => controller.cancelCash(),
          () => void controller.updateOrder(order.id, shopId),
        )}
      </div>
    </div>
  );
});

/** The order sheet and the cash dialog, drawn with the dialog helpers. */
export function orderDeskOverlays(controller: () => ShopController): OrderDeskOverlays {
  // Looked up at each opening, not when this object is built. `controller` is a function for the
  // same reason: it is called while an overlay draws, so the overlays can be created before the
  // controller they serve.
  const helpers = () => DialogHelpers.getInstance();
  return {
    // `close` is wrapped in a function without parameters, so the click event of the close button
    // is not passed on as the sheet's result.
    openOrderSheet: async (order, shopId) =>
      helpers().showCustomModalBottomSheet<void>(
        (close) => (
          <OrderSheet controller={controller()} order={order} shopId={shopId} close={() => close()} />
        ),
        { label: 'order-sheet' },
      ),
    // The content takes no closing function, so its two buttons act through the controller alone.
    openCashDialog: async (order, shopId) =>
      helpers().overlays.open<void>({ kind: 'dialog', dismissible: true, label: 'cash-dialog' }, () => (
        <CashDialog controller={controller()} order={order} shopId={shopId} />
      )),
  };
}
