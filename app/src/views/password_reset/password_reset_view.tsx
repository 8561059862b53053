import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const PasswordResetView = observer(function PasswordResetView() {
  return <PlaceholderPage route="/password-reset" title={tr('Reset Password', 'የይለፍ ቃልዎን ቀይር')} />;
});

export default PasswordResetView;
