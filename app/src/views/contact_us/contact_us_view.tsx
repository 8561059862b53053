import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';
import { PlaceholderPage } from '../../routes/placeholder_page';

const ContactUsView = observer(function ContactUsView() {
  return <PlaceholderPage route="/contact-us" title={tr('Contact Us', 'ይገናኙን')} />;
});

export default ContactUsView;
