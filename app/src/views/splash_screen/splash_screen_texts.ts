/*
 * Holds the introduction's wording in pairs. English must stay first and Amharic second, because
 * splashFirstPaintHtml picks from a pair by index, 0 or 1, while the controller and the view go
 * through t().
 */
import { defineTexts } from '../../l10n/tr';

export const splashScreenTexts = defineTexts({
  welcomeTitle: ['Welcome', 'እንኳን ደህና መጡ'],
  welcomeDescription: ['Choose from our discounted products', 'ከታላቅ ቅናሽ ምርቶቻችን ውስጥ ይሽምቱ'],
  searchItemsTitle: ['Search Items', 'መመረጥ'],
  searchItemsDescription: ['Choose any items you want', 'የሚፈልጉትን ማንኛውንም ሸቀጦች ይምረጡ'],
  pickupShopTitle: ['Pickup Shop', 'መቀበያ ቦታ'],
  pickupShopDescription: [
    'Select from the conveniently located partner shops to receive your items with ease.',
    'አቅራቢው ካሉ ከአጋር ሱቆች ሽቀጦን ይውሰዱ',
  ],
  receiveItemTitle: ['Receive Item', 'ሽቀጥ ይረከቡ'],
  receiveItemDescription: ['Pick up your order from your selected shop', 'ያዘዙትን ሽቀጦች ከመረጡት ሱቅ ይረከቡ'],
  howItWorks: ['How It works', 'እንዴት እንደሚሰራ'],
  login: ['Login', 'በውል ግቡ'],
});
