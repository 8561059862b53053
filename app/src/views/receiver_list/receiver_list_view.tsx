import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const ReceiverListView = observer(function ReceiverListView() {
  return <PlaceholderPage route="/receiver-list" title={tr('Receiver List', 'የሽቀጥ ተቀባይ ዝርዝር')} />;
});

export default ReceiverListView;
