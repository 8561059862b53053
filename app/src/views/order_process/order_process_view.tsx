import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { t } from '../../l10n/tr';
import { Routes } from '../../platform/route_names';
import { IconWidgetHelper } from '../../kit/platform_icons';
import { orderProcessTexts } from '../../blocks/order/order_process_texts';

/** "/process-order": a title over an empty page; orders run from the cart and "Buy Now", not from here. */
const OrderProcessView = observer(function OrderProcessView() {
  return (
    <IonPage data-page={Routes.processOrder}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">{IconWidgetHelper.backButton()}</IonButtons>
          <IonTitle className="ion-text-center">{t(orderProcessTexts.title)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
});

export default OrderProcessView;
