import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const SettingsViewView = observer(function SettingsViewView() {
  return <PlaceholderPage route="/settings-view" title={tr('Settings', 'ማስተካከያዎች')} />;
});

export default SettingsViewView;
