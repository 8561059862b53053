import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';

/** The profile tab's content (the account menu comes with a later change). */
const ProfileView = observer(function ProfileView() {
  return (
    <div style={{ padding: 16 }} data-testid="profile-view">
      <h1>{tr('Settings', 'ማስተካከያዎች')}</h1>
    </div>
  );
});

export default ProfileView;

/** The profile as its own page ("/profile-view"). */
export const ProfileViewPage = observer(function ProfileViewPage() {
  return (
    <IonPage data-page="/profile-view">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('Settings', 'ማስተካከያዎች')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ProfileView />
      </IonContent>
    </IonPage>
  );
});
