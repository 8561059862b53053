import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';

export interface SplashPage {
  title: string;
  description: string;
}

/** The argument that opens the splash screen as an explanation, without "Login". */
export { HIDE_LOGIN_VIEW } from '../../routes/route_names';

/** The introduction carousel; its texts keep the language of the moment it was created. */
export class SplashScreenController extends BaseController {
  currentIndex = 0;
  readonly pages: readonly SplashPage[];

  constructor() {
    super();
    this.pages = [
      {
        title: tr('Welcome', 'እንኳን ደህና መጡ'),
        description: tr('Choose from our discounted products', 'ከታላቅ ቅናሽ ምርቶቻችን ውስጥ ይሽምቱ'),
      },
      {
        title: tr('Search Items', 'መመረጥ'),
        description: tr('Choose any items you want', 'የሚፈልጉትን ማንኛውንም ሸቀጦች ይምረጡ'),
      },
      {
        title: tr('Pickup Shop', 'መቀበያ ቦታ'),
        description: tr(
          'Select from the conveniently located partner shops to receive your items with ease.',
          'አቅራቢው ካሉ ከአጋር ሱቆች ሽቀጦን ይውሰዱ',
        ),
      },
      {
        title: tr('Receive Item', 'ሽቀጥ ይረከቡ'),
        description: tr('Pick up your order from your selected shop', 'ያዘዙትን ሽቀጦች ከመረጡት ሱቅ ይረከቡ'),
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
