/*
 * Draws the contacts screen from the state of one ContactsController: a body that shows one of six
 * states, and a footer whose buttons follow the same state. The screen fetches the controller and
 * passes it to the body, so both parts work from the same object. Control starts with consent,
 * where the agree button asks for the native permission dialog. Once the list is shown, its
 * checkboxes report to the controller by row index, and the invite button sends.
 */
import { IonContent } from '@ionic/react';
import { IonFooter } from '../../kit/ion_footer';
import { peopleCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { t } from '../../l10n/tr';
import { navigation } from '../../platform/navigation';
import { useController } from '../../platform/use_controller';
import { AppIcon } from '../../kit/app_icon';
import { PrimaryButton, SecondaryButton } from '../../kit/buttons';
import { CustomCircleAvatar } from '../../kit/custom_circle_avatar';
import { CustomShimmer } from '../../kit/custom_shimmer';
import { AppColors, TextStyles } from '../../kit/styles';
import { ContactsController } from './contacts_controller';
import { contactsTexts } from './contacts_texts';
import './contacts_view.css';

/** Five placeholder rows while the address book is read. */
export function ContactShimmer() {
  return (
    <CustomShimmer
      itemCount={5}
      showAvatar
      firstLineWidth={0.6}
      firstLineHeight={12}
      secondLineWidth={0.35}
      secondLineHeight={10}
    />
  );
}

const Centred = ({ children, testId }: { children: string; testId: string }) => (
  <div className="gv-center" style={{ minHeight: '50vh', padding: 24, textAlign: 'center' }}>
    <p style={TextStyles.boldTitle1} data-testid={testId}>
      {children}
    </p>
  </div>
);

/**
 * The tests run in order and the first that holds decides the whole body, so each later branch may
 * rely on the earlier ones having failed. The list at the end is reached only with a link, a
 * readable address book, permission, finished loading and at least one contact.
 */
const ContactsBody = observer(function ContactsBody({ controller }: { controller: ContactsController }) {
  // Comes first because without a link there is nothing to invite to, and the user is then not
  // asked for permission in vain.
  if (!controller.deepLinkUrl) return <Centred testId="contacts-no-link">{t(contactsTexts.noLink)}</Centred>;
  if (controller.isUnavailable)
    return <Centred testId="contacts-unavailable">{t(contactsTexts.unavailable)}</Centred>;
  // Only the explanation is drawn here; the agree and decline buttons are in the footer of
  // ContactsScreen, under the same three conditions.
  if (!controller.isPermissionGranted) {
    return (
      <div data-testid="contacts-consent" style={{ padding: 24, textAlign: 'center' }}>
        <AppIcon icon={peopleCircleOutline} size={120} color={AppColors.brand} />
        <h2 style={TextStyles.headlineText2}>{t(contactsTexts.consentTitle)}</h2>
        <p style={TextStyles.normalText2}>{t(contactsTexts.consentText)}</p>
      </div>
    );
  }
  // Has to come before the empty check: a list that is still being filled would otherwise be
  // announced as having no contacts.
  if (controller.isLoading) {
    return (
      <div style={{ padding: 16 }}>
        <ContactShimmer />
      </div>
    );
  }
  if (controller.contactList.length === 0)
    return <Centred testId="contacts-empty">{t(contactsTexts.noContacts)}</Centred>;
  // The avatar letter is taken by spreading the name, which splits by code point, so a character
  // made of two UTF-16 units is not cut in half. An empty name gives an empty string.
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: '0 16px' }} data-testid="contacts-list">
      {controller.contactList.map((contact, index) => {
        // Ties the label to its checkbox, so a tap on the name or number toggles it too. The same
        // index goes to selectContact, so rows must keep the order of contactList: sorting or
        // filtering here would tick the wrong contact.
        const id = `contact-${index}`;
        return (
          <li
            key={index}
            data-contact-index={index}
            data-phone={contact.phoneNumber}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '10px 0',
              borderBottom: `1px solid ${AppColors.disabledButton}`,
            }}
          >
            <CustomCircleAvatar
              backgroundColor={AppColors.brand}
              initials={[...contact.displayName][0] ?? ''}
              radius={20}
              fontSize={16}
            />
            <label htmlFor={id} style={{ flex: 1, minWidth: 0 }}>
              <div style={TextStyles.boldTitle3}>{contact.displayName}</div>
              <div style={TextStyles.normalText2}>{contact.phoneNumber}</div>
            </label>
            <input
              id={id}
              type="checkbox"
              className="gv-round-checkbox"
              checked={contact.invited}
              onChange={(e) => controller.selectContact(index, e.target.checked)}
            />
          </li>
        );
      })}
    </ul>
  );
});

const ContactsScreen = observer(function ContactsScreen() {
  const controller = useController(ContactsController);
  // Repeats the first three tests of ContactsBody, so the consent buttons appear exactly when the
  // consent text does. Change both places together.
  const consentPending =
    !!controller.deepLinkUrl && !controller.isUnavailable && !controller.isPermissionGranted;
  // The footer is left out altogether when there is neither consent to ask for nor anything to
  // send. If both conditions hold, the consent buttons win.
  return (
    <>
      <IonContent>
        <ContactsBody controller={controller} />
      </IonContent>
      {(consentPending || controller.canInvite) && (
        <IonFooter className="ion-no-border">
          <div style={{ padding: consentPending ? '16px 16px 24px' : 16, display: 'grid', gap: 8 }}>
            {consentPending ? (
              <>
                <PrimaryButton
                  height={50}
                  width="100%"
                  text={t(contactsTexts.agree)}
                  testId="contacts-agree"
                  onPressed={() => controller.showNativePermissionDialog()}
                />
                <SecondaryButton
                  text={t(contactsTexts.noThanks)}
                  testId="contacts-no-thanks"
                  onPressed={() => navigation.back()}
                />
              </>
            ) : (
              <PrimaryButton
                height={50}
                width="100%"
                text={t(contactsTexts.invite)}
                testId="contacts-invite"
                loadingFlag={() => controller.isSending}
                showLoading
                onPressed={() => controller.sendInvitation()}
              />
            )}
          </div>
        </IonFooter>
      )}
    </>
  );
});

/**
 * ContactsScreen renders its own IonContent and IonFooter, which is why the frame is given
 * ownContent.
 */
const ContactsView = observer(function ContactsView() {
  return (
    <PageFrame title={t(contactsTexts.title)} ownContent>
      <ContactsScreen />
    </PageFrame>
  );
});

export default ContactsView;
