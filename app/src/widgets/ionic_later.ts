/**
 * Ionic components that the first screen never draws (the overlays, the page
 * footer). Ionic React is a single module, so a component imported from it by
 * any screen is loaded with the first screen; the build gives this file a copy
 * of that module of its own, which then loads with the screens and overlays
 * that import from here. Only components that read none of Ionic React's
 * contexts (the router's, the page's) may be taken from here.
 */
export { IonFooter, IonModal, IonToast } from '@ionic/react';
