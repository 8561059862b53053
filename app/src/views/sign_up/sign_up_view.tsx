import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const SignUpView = observer(function SignUpView() {
  return <PlaceholderPage route="/sign-up" title={tr('Create Account', 'መለያ ፍጠር')} />;
});

export default SignUpView;
