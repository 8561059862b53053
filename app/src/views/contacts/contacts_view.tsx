import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const ContactsView = observer(function ContactsView() {
  return <PlaceholderPage route="/contacts" title={tr('Contacts', 'የስልክ አድራሻዎች')} />;
});

export default ContactsView;
