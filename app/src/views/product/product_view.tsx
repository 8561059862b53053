import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';

/** The product tab: category tabs over the product grid. */
const ProductView = observer(function ProductView() {
  return <div data-testid="product-view">{tr('Products', 'ምርቶች')}</div>;
});
export default ProductView;
