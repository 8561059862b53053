import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const CheckoutView = observer(function CheckoutView() {
  return <PlaceholderPage route="/checkout" title={tr('Confirm Order', 'ትዕዛዝ አረጋግጥ')} />;
});

export default CheckoutView;
