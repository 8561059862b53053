import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { servicesReady } from '../../platform/services_ready';
import { useController } from '../../platform/use_controller';
import { AuthController } from '../../service/authentication/auth_controller';
import { AppColors } from '../../kit/colors';
import { WrapperController } from './wrapper_controller';
// Drawn by every signed-out start: it comes with the first bundle, not after it.
import { SplashScreenBody } from '../splash_screen/splash_screen_view';
import './wrapper.css';
import { accessibilityTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { wrapperTexts } from './wrapper_texts';

/**
 * The home frame, once the later services and the frame's own registrations are there. The three
 * pieces of code are asked for side by side: none waits for another to arrive.
 */
const HomeFrame = lazy(async () => {
  const [{ homeFrameReady }, view] = await Promise.all([
    import('../home/home_binding'),
    import('../home/home_view'),
    servicesReady(),
  ]);
  await homeFrameReady();
  return { default: view.HomeFrame };
});

/** The logo and three bouncing dots while the session check runs. */
export function WaitingView() {
  return (
    <IonContent>
      <div className="gv-wrapper-waiting" data-testid="wrapper-waiting">
        <img src="/assets/images/tolvu_logo.png" alt="Gavlin" style={{ width: '40vw' }} />
        <div style={{ height: 40 }} />
        <div className="gv-bouncing-dots" role="progressbar" aria-label={t(accessibilityTexts.loading)}>
          {[0, 1, 2].map((i) => (
            <span key={i} style={{ background: AppColors.brand, animationDelay: `${i * 160}ms` }} />
          ))}
        </div>
      </div>
    </IonContent>
  );
}

/** Every start passes here: the waiting view, then the home frame or the splash screen. */
const Wrapper = observer(function Wrapper() {
  const auth = useController(AuthController);
  // The controller of this opening of "/wrapper": a new opening (after sign-in) draws a page of its own.
  const controller = useController(WrapperController);
  let body;
  if (!controller.deviceTrusted) {
    body = (
      <IonContent>
        <div style={{ padding: 16 }}>
          <p data-testid="device-untrusted">{t(wrapperTexts.unsafeDevice)}</p>
        </div>
      </IonContent>
    );
  } else if (auth.isCheckingAuth) {
    body = <WaitingView />;
  } else if (auth.authenticated) {
    body = <HomeFrame />;
  } else {
    body = <SplashScreenBody />;
  }

  return (
    <>
      <Suspense fallback={<WaitingView />}>{body}</Suspense>
    </>
  );
});

export default Wrapper;
