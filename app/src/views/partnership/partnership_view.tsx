import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const PartnershipView = observer(function PartnershipView() {
  return <PlaceholderPage route="/partnership-view" title={tr('Partnership', 'አጋርነት')} />;
});

export default PartnershipView;
