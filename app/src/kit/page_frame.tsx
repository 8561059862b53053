import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { IonFooter } from './ion_footer';
import { IconWidgetHelper } from './platform_icons';

export interface PageFrameProps {
  /** The app-bar title; none leaves the bar empty. */
  title?: ReactNode;
  /** The back arrow at the start of the bar (default true). */
  back?: boolean;
  /** Controls at the end of the bar (the description's share button). */
  end?: ReactNode;
  /** `false` draws no app bar at all (the login screen). */
  header?: boolean;
  /** Drawn under the content, above the keyboard (the checkout's price panel). */
  footer?: ReactNode;
  /** The children draw their own `IonContent` (and footer) instead of being put into one. */
  ownContent?: boolean;
  /** Class of the content (`ion-padding`). */
  contentClassName?: string;
  /** `false` for content that must not scroll (a map under a fixed pin). */
  scrollY?: boolean;
  children?: ReactNode;
}

/**
 * The frame of a screen: the app bar with the back arrow and the title, the
 * content, and an optional footer. The route's page around it (Ionic's page,
 * marked with the route's `data-page`) is drawn by the route machinery
 * (`MyApp`), so a screen never draws its own `IonPage`.
 */
export function PageFrame({
  title,
  back = true,
  end,
  header = true,
  footer,
  ownContent = false,
  contentClassName,
  scrollY,
  children,
}: PageFrameProps) {
  return (
    <>
      {header && (
        <IonHeader className="ion-no-border">
          <IonToolbar>
            {back && <IonButtons slot="start">{IconWidgetHelper.backButton()}</IonButtons>}
            {title !== undefined && <IonTitle className="ion-text-center">{title}</IonTitle>}
            {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
          </IonToolbar>
        </IonHeader>
      )}
      {ownContent ? (
        children
      ) : (
        <IonContent className={contentClassName} scrollY={scrollY}>
          {children}
        </IonContent>
      )}
      {footer !== undefined && <IonFooter className="ion-no-border">{footer}</IonFooter>}
    </>
  );
}
