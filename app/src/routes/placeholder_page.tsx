/*
 * Draws a bare page with a back button and a title, which shows both in the toolbar and as the
 * heading in the content.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { IconWidgetHelper } from '../widgets/platform_icons';

/** A screen that so far shows only its title (its content comes with a later change). */
export const PlaceholderPage = observer(function PlaceholderPage({
  title,
  route,
}: {
  title: string;
  /**
   * Only marks the page element through `data-page`; it neither navigates nor picks what is drawn.
   */
  route: string;
}) {
  return (
    <IonPage data-page={route}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">{IconWidgetHelper.backButton()}</IonButtons>
          <IonTitle className="ion-text-center">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: 16 }}>
          <h1 data-testid="placeholder-title">{title}</h1>
        </div>
      </IonContent>
    </IonPage>
  );
});
