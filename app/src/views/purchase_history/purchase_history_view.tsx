import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PurchaseOrderModel } from '../../data/order_model/purchase_order_model';
import { Utils } from '../../platform/utils';
import { t } from '../../l10n/tr';
import { Routes } from '../../platform/route_names';
import { useRouteController } from '../../platform/use_route_controller';
import { PrimaryButton } from '../../kit/buttons';
import { CustomShimmer } from '../../kit/custom_shimmer';
import { Divider } from '../../kit/custom_list_tile';
import { IconWidgetHelper } from '../../kit/platform_icons';
import { TextStyles } from '../../kit/styles';
import { PurchaseHistoryProductList } from '../../blocks/order/purchase_history_product_list';
import { PurchaseHistoryViewController } from './purchase_history_view_controller';
import { purchaseHistoryTexts } from './purchase_history_texts';

const OrderTile = observer(function OrderTile({
  order,
  controller,
}: {
  order: PurchaseOrderModel;
  controller: PurchaseHistoryViewController;
}) {
  const receiver = order.receiver;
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
          <span style={{ ...TextStyles.normalText, marginTop: 4 }}>
            {order.createdOn ? Utils.formatDateToString(order.createdOn) : ''}
          </span>
        </span>
      </summary>
      <PurchaseHistoryProductList order={order} items={order.cartItems ?? []} />
    </details>
  );
});

/** "/purchase-history-view". */
const PurchaseHistoryView = observer(function PurchaseHistoryView() {
  const controller = useRouteController(PurchaseHistoryViewController, Routes.purchaseHistoryView);
  const orders = controller.orders;
  return (
    <IonPage data-page={Routes.purchaseHistoryView}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">{IconWidgetHelper.backButton()}</IonButtons>
          <IonTitle className="ion-text-center">{t(purchaseHistoryTexts.title)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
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
      </IonContent>
    </IonPage>
  );
});

export default PurchaseHistoryView;
