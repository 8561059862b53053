import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const AddShopView = observer(function AddShopView() {
  return <PlaceholderPage route="/add-shop" title={tr('Add Shop', 'ሱቅ ጨምር')} />;
});

export default AddShopView;
