import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const DraggableMapView = observer(function DraggableMapView() {
  return <PlaceholderPage route="/draggable-map" title={tr('Shop Location', 'የሱቅ አድራሻ')} />;
});

export default DraggableMapView;
