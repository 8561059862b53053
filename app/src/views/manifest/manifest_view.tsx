import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const ManifestView = observer(function ManifestView() {
  return <PlaceholderPage route="/manifest" title={tr('Manifest', 'ማኒፌስት')} />;
});

export default ManifestView;
