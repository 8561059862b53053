import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../main/app_localizations';

/** Every start passes here. */
const Wrapper = observer(function Wrapper() {
  return (
    <IonPage data-page="wrapper">
      <IonContent className="ion-padding">
        <h1>{tr('Welcome to Gavlin', 'እንኳን ወደ ጋቭሊን በደህና መጡ')}</h1>
      </IonContent>
    </IonPage>
  );
});

export default Wrapper;
