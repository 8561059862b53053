import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const CreateNewPasswordView = observer(function CreateNewPasswordView() {
  return <PlaceholderPage route="/create-new-password" title={tr('Create New Password', 'አዲስ የይለፍ ቃል ፍጠር')} />;
});

export default CreateNewPasswordView;
