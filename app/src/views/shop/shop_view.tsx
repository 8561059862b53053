import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const ShopView = observer(function ShopView() {
  return <PlaceholderPage route="/shop" title={tr('Shop', 'ሱቅ')} />;
});

export default ShopView;
