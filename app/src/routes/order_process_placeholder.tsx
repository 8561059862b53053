import { observer } from 'mobx-react-lite';
import { tr } from '../l10n/tr';
import { PlaceholderPage } from './placeholder_page';

/** Stands for the order-process screen until it exists in its own folder. */
const OrderProcessPlaceholder = observer(function OrderProcessPlaceholder() {
  return <PlaceholderPage route="/process-order" title={tr('Choose Payment', 'ክፍያ መንገድ ይምረጡ')} />;
});

export default OrderProcessPlaceholder;
