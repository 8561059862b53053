import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { registry } from '../../platform/registry';
import { CartViewController } from './cart_view_controller';

/** The cart tab's content. */
const CartView = observer(function CartView() {
  const cart = registry.find(CartViewController);
  return (
    <div data-testid="cart-view" data-cart-count={cart.itemCount}>
      {tr('Cart', 'ጋሪ')}
    </div>
  );
});
export default CartView;

/** The cart as its own page ("/cart"). */
export const CartPage = observer(function CartPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('Cart', 'ጋሪ')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <CartView />
      </IonContent>
    </IonPage>
  );
});
