import { action, makeObservable, observable } from 'mobx';
import { t } from '../../l10n/tr';
import { splashScreenTexts } from './splash_screen_texts';
import { BaseController } from '../../platform/base_controller';

export interface SplashPage {
  title: string;
  description: string;
}

/** The argument that opens the splash screen as an explanation, without "Login". */
export { HIDE_LOGIN_VIEW } from '../../platform/route_names';

/** The introduction carousel; its texts keep the language of the moment it was created. */
export class SplashScreenController extends BaseController {
  currentIndex = 0;
  readonly pages: readonly SplashPage[];

  constructor() {
    super();
    this.pages = [
      {
        title: t(splashScreenTexts.welcomeTitle),
        description: t(splashScreenTexts.welcomeDescription),
      },
      {
        title: t(splashScreenTexts.searchItemsTitle),
        description: t(splashScreenTexts.searchItemsDescription),
      },
      {
        title: t(splashScreenTexts.pickupShopTitle),
        description: t(splashScreenTexts.pickupShopDescription),
      },
      {
        title: t(splashScreenTexts.receiveItemTitle),
        description: t(splashScreenTexts.receiveItemDescription),
      },
    ];
    makeObservable(this, { currentIndex: observable, setCurrentIndex: action });
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** The picture of page `index` (0-based). */
  static picture(index: number): string {
    return `/assets/images/splash_screen_${index + 1}.png`;
  }
}
