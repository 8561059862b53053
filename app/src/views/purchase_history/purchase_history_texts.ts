/*
 * Holds the purchase history screen's texts as English and Amharic pairs. Labels such as the order
 * number and the status carry their own colon, since the view hands label and value to
 * concatenateString without adding one.
 */
import { defineTexts } from '../../l10n/tr';

export const purchaseHistoryTexts = defineTexts({
  title: ['Purchase History', 'የግዢ ዝርዝር'],
  orderNumber: ['OrderNumber: ', 'የትእዛዝ ቁጥር:'],
  totalPrice: ['Total Price: ', 'ጠቅላላ ዋጋ:'],
  emptyTitle: ["Seems like you haven't made any purchase just yet", 'እስካሁን ምንም አይነት ግዢ የፈጸምክ አይመስልም።'],
  emptyHint: ['Explore the home page for products and start sharing', 'ስለምርቶች ዋና ገጹን አስስ እና ማጋራት ጀምር'],
  products: ['Products', 'ምርቶች'],
  status: ['Status: ', 'ሁኔታ:'],
  pickupShop: ['Pickup Shop: ', 'ሱቅ:'],
  receipt: ['Receipt', 'ደረሰኝ'],
  orderAgain: ['Order again', 'እንደገና እዘዝ'],
  orderingAgain: ['Checking the catalogue...', 'ካታሎጉ እየተፈተሸ ነው...'],
  inCart: ["The order's products are in your cart.", 'የትእዛዙ ምርቶች በጋሪዎ ውስጥ ናቸው።'],
});
