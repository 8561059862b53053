import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const SelectStoreView = observer(function SelectStoreView() {
  return <PlaceholderPage route="/select-store" title={tr('Choose Pickup Shop', 'መቀበያ ሱቅ ይምረጡ')} />;
});

export default SelectStoreView;
