import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const RewardView = observer(function RewardView() {
  return <PlaceholderPage route="/reward-view" title={tr('My Rewards', 'ሽልማቶቼ')} />;
});

export default RewardView;
