/**
 * Ionic's overlay components, which the first screen never draws. Ionic React
 * is a single module, so a component any screen takes from it is loaded with
 * the first screen; the build gives this file a copy of that module of its own,
 * which loads with the overlays. Only components that read none of Ionic
 * React's contexts (the router's, the page's) may be taken from here, and
 * only ones that load together: the copy is one module too.
 */
export { IonModal, IonToast } from '@ionic/react';
