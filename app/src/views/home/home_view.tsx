/*
 * Draws the home tabs and the bottom bar that switches between them. The controller owns the
 * current index, the pages and the badge counts; a press calls changePage, and the observer
 * redraws panels and bar from the new index. The panels stay mounted together and the unselected
 * ones are only marked hidden, so a tab keeps its state while another is shown. Buttons and panels
 * are matched by index alone, so the order of the tabs must follow the controller's pages.
 */
import { IonContent } from '@ionic/react';
import { IonFooter } from '../../kit/ion_footer';
import { add, cartOutline, homeOutline, settingsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useFirstScreenDrawn } from '../../platform/first_screen';
import { Suspense } from 'react';
import { accessibilityTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { homeTexts } from './home_texts';
import { useController } from '../../platform/use_controller';
import { AppIcon } from '../../kit/app_icon';
import { IconWidgetHelper } from '../../kit/platform_icons';
import { AppColors, TextStyles } from '../../kit/styles';
import { HomeViewController } from './home_view_controller';
import './home_view.css';

/**
 * cartCount is a flag, not a number: it makes the badge carry the count as a data-cart-count
 * attribute as well.
 */
function Badge({ count, testId, cartCount }: { count: number; testId: string; cartCount?: boolean }) {
  return (
    <span data-testid={testId} style={{ display: 'inline-flex' }}>
      {IconWidgetHelper.badge(String(count), cartCount ? { 'data-cart-count': count } : {})}
    </span>
  );
}

/** The cart with a plus above its basket: the cart tab's icon. */
function CartPlusIcon({ color, size }: { color?: string; size: number }) {
  // The plus scales with the cart: at size 24 it measures 12, sits 5 above the top edge (4.8
  // rounded) and 8 from the left (7.68 rounded).
  return (
    <span
      style={{ position: 'relative', display: 'inline-flex', width: size, height: size }}
      data-icon="cart-plus"
    >
      <AppIcon icon={cartOutline} color={color} size={size} />
      <AppIcon
        icon={add}
        color={color}
        size={Math.round(size * 0.5)}
        style={{ position: 'absolute', top: -Math.round(size * 0.2), left: Math.round(size * 0.32) }}
      />
    </span>
  );
}

function TabIcon({ icon, color }: { icon: string; color?: string }) {
  // The icon value itself is the switch: passing cartOutline draws the cart with its plus, while a
  // different cart icon would be drawn plain.
  return icon === cartOutline ? (
    <CartPlusIcon color={color} size={24} />
  ) : (
    <AppIcon icon={icon} color={color} size={24} />
  );
}

interface TabSpec {
  icon: string;
  label: string;
  /**
   * Zero means that no badge is drawn.
   */
  badge: number;
  testId: string;
}

/** The three tabs kept alive together, with the bottom bar. Drawn inside the page that holds it. */
export const HomeFrame = observer(function HomeFrame() {
  useFirstScreenDrawn();
  const controller = useController(HomeViewController);
  // Read while rendering, so the observer redraws the bar when the observable cart changes.
  const cartCount = controller.cartCount;
  const tabs: TabSpec[] = [
    { icon: homeOutline, label: t(homeTexts.home), badge: 0, testId: 'tab-home' },
    { icon: cartOutline, label: t(homeTexts.cart), badge: cartCount, testId: 'tab-cart' },
    {
      icon: settingsOutline,
      label: t(homeTexts.settings),
      badge: controller.promotionCount,
      testId: 'tab-settings',
    },
  ];

  // Each page has its own Suspense, so a tab whose code is still loading stays blank without
  // blanking the bar or the other tabs. The first panel does not scroll itself, which is why a
  // return to the top goes through the controller's callback. aria-hidden turns into undefined,
  // not false, so the attribute is left off the shown panel.
  return (
    <>
      {controller.pages.map((Page, index) => (
        <IonContent
          key={index}
          id={`home-tab-panel-${index}`}
          role="tabpanel"
          aria-labelledby={`home-tab-${index}`}
          scrollY={index !== 0}
          className={index === controller.currentIndex ? undefined : 'gv-tab-hidden'}
          data-tab={index}
          aria-hidden={index !== controller.currentIndex || undefined}
        >
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </IonContent>
      ))}
      <IonFooter className="gv-home-bar">
        <nav
          className="gv-home-tabs"
          data-testid="home-tabs"
          role="tablist"
          aria-label={t(accessibilityTexts.mainNavigation)}
        >
          {tabs.map((tab, index) => {
            const selected = index === controller.currentIndex;
            // The same element is placed in one of two spots below: over the coloured circle when
            // the tab is selected, under the label when it is not. Index 1 is the cart.
            const badge =
              tab.badge > 0 ? (
                <Badge count={tab.badge} testId={`${tab.testId}-badge`} cartCount={index === 1} />
              ) : null;
            // A press on the selected tab is still passed to changePage, because that is how
            // "Home" scrolls its list to the top.
            return (
              <button
                key={tab.testId}
                type="button"
                role="tab"
                id={`home-tab-${index}`}
                aria-controls={`home-tab-panel-${index}`}
                className="gv-home-tab"
                data-testid={tab.testId}
                aria-selected={selected}
                onClick={() => controller.changePage(index)}
              >
                {selected ? (
                  <span className="gv-tab-circle" style={{ background: AppColors.brand }}>
                    <TabIcon icon={tab.icon} color={AppColors.white} />
                    {badge && <span className="gv-tab-badge-over">{badge}</span>}
                  </span>
                ) : (
                  <TabIcon icon={tab.icon} />
                )}
                <span style={{ height: 5 }} />
                <span style={selected ? TextStyles.coloredTitle : TextStyles.textFieldStyle}>
                  {tab.label}
                </span>
                {!selected && badge && (
                  <>
                    <span style={{ height: 4 }} />
                    {badge}
                  </>
                )}
              </button>
            );
          })}
        </nav>
      </IonFooter>
    </>
  );
});

/** The home frame as its own route ("/home"). */
const HomeView = observer(function HomeView() {
  return (
    <>
      <HomeFrame />
    </>
  );
});

export default HomeView;
