/*
 * Draws the introduction carousel in two modes: start mode with a language button and "Login", and
 * explanation mode with a back button and a title instead. SplashScreenView chooses the mode from
 * its route entry and passes it to SplashScreenBody. The body takes its pages from
 * SplashScreenController and reports each page change back through setCurrentIndex(), and the page
 * marks follow that index.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { language as languageIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useFirstScreenDrawn } from '../../platform/first_screen';
import { h, r } from '../../kit/size';
import { accessibilityTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { splashScreenTexts } from './splash_screen_texts';
import { navigation } from '../../platform/navigation';
import { useController } from '../../platform/use_controller';
import { Routes } from '../../platform/route_names';
import { useRouteEntry } from '../../platform/use_controller';
import { DialogHelpers } from '../../overlays/dialog_helpers';
import { AppIcon } from '../../kit/app_icon';
import { PrimaryButton } from '../../kit/buttons';
import { CustomCarouselSlider, CustomCarouselSliderIndicator } from '../../kit/custom_carousel_slider';
import { IconWidgetHelper } from '../../kit/platform_icons';
import { TextStyles } from '../../kit/styles';
import './splash_screen.css';
import { HIDE_LOGIN_VIEW, SplashScreenController } from './splash_screen_controller';

/** One page of the introduction. */
export const SplashScreenCarouselItem = observer(function SplashScreenCarouselItem({
  controller,
  index,
}: {
  controller: SplashScreenController;
  /**
   * Zero-based position in controller.pages. Picture and test id count from one, so index 0 shows
   * splash_screen_1.png and is tagged splash-page-1.
   */
  index: number;
}) {
  // The index must lie within controller.pages; the carousel keeps to that by taking pages.length
  // as its item count.
  const page = controller.pages[index];
  // splashFirstPaintHtml paints page one with the same picture height, h(200), the same text
  // styles and the same r(20) padding. Change both together, or the first page shifts when the app
  // draws over the painted one.
  return (
    <div data-testid={`splash-page-${index + 1}`} style={{ textAlign: 'center' }}>
      <img
        src={SplashScreenController.picture(index)}
        alt=""
        style={{ height: h(200), width: '100%', objectFit: 'contain', display: 'block' }}
      />
      <div style={TextStyles.headlineText1}>{page.title}</div>
      <div style={{ ...TextStyles.normalText2, padding: `0 ${r(20)}px`, textAlign: 'center' }}>
        {page.description}
      </div>
    </div>
  );
});

/**
 * The introduction: carousel, page marks and, in start mode, "Login". Drawn
 * inside the page that holds it (the wrapper, or its own route).
 */
export const SplashScreenBody = observer(function SplashScreenBody({
  explanation = false,
}: {
  /**
   * Left out, it means start mode.
   */
  explanation?: boolean;
}) {
  const controller = useController(SplashScreenController);
  useFirstScreenDrawn();
  // The page marks get currentIndex through a function, so this component does not read the
  // observable itself and a page change need not redraw the whole body. In the language button's
  // handler, lists?. covers a load that yields nothing: the tap then opens no sheet.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="gv-transparent-toolbar">
          {explanation ? (
            <>
              <IonButtons slot="start">{IconWidgetHelper.backButton()}</IonButtons>
              <IonTitle className="ion-text-center">{t(splashScreenTexts.howItWorks)}</IonTitle>
            </>
          ) : (
            <IonButtons slot="end">
              <IonButton
                data-testid="splash-language"
                aria-label={t(accessibilityTexts.language)}
                // The language list loads with its first opening.
                onClick={() =>
                  void DialogHelpers.getInstance()
                    .openLoaded(() => import('../../blocks/settings/settings_lists'))
                    .then((lists) => lists?.showLanguageSheet())
                }
              >
                <AppIcon icon={languageIcon} />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="splash-screen">
        <CustomCarouselSlider
          itemCount={controller.pages.length}
          autoPlay
          label={t(accessibilityTexts.introduction)}
          onPageChanged={(page) => controller.setCurrentIndex(page)}
          itemBuilder={(index) => <SplashScreenCarouselItem controller={controller} index={index} />}
        />
        <CustomCarouselSliderIndicator
          currentPage={() => controller.currentIndex}
          pageCount={controller.pages.length}
        />
        {!explanation && (
          <div style={{ padding: '24px 20px' }}>
            <PrimaryButton
              height={50}
              width="100%"
              text={t(splashScreenTexts.login)}
              testId="splash-login"
              onPressed={() => navigation.toNamed(Routes.login)}
            />
          </div>
        )}
      </IonContent>
    </>
  );
});

/** The splash screen as its own route; "HIDE_LOGIN_VIEW" opens it as an explanation. */
const SplashScreenView = observer(function SplashScreenView() {
  // Each opening draws its own page, with its own argument.
  const entry = useRouteEntry<typeof Routes.splashScreen>();
  // Only an argument strictly equal to HIDE_LOGIN_VIEW gives the explanation; a missing entry, no
  // argument or another value gives start mode.
  return (
    <>
      <SplashScreenBody explanation={entry?.args === HIDE_LOGIN_VIEW} />
    </>
  );
});

export default SplashScreenView;
