import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const PurchaseSuccessView = observer(function PurchaseSuccessView() {
  return <PlaceholderPage route="/purchase-success" title={tr('Thank You', 'እናመሰግናለን')} />;
});

export default PurchaseSuccessView;
