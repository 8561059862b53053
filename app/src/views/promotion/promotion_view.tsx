import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const PromotionView = observer(function PromotionView() {
  return <PlaceholderPage route="/promotion-view" title={tr('Promotions', 'ማስተዋወቂያዎች')} />;
});

export default PromotionView;
