import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const PurchaseHistoryView = observer(function PurchaseHistoryView() {
  return <PlaceholderPage route="/purchase-history-view" title={tr('Purchase History', 'የግዢ ዝርዝር')} />;
});

export default PurchaseHistoryView;
