import { defineTexts } from '../../l10n/tr';

/** The message to the receiver, in the language the sender picks; `{name}` marks a value. */
export const receiverMessageTexts = defineTexts({
  greeting: ['Hello {name},', 'ሰላም {name}፣'],
  greetingNoName: ['Hello,', 'ሰላም፣'],
  waiting: ['A gift is waiting for you.', 'ስጦታ ይጠብቅዎታል።'],
  orderNumber: ['Order number: {number} (show it at the shop)', 'የትእዛዝ ቁጥር፦ {number} (በሱቁ ያሳዩት)'],
  collect: ['To collect:', 'የሚወሰዱ ዕቃዎች፦'],
  shop: ['Pickup shop: {name}', 'መረከቢያ ሱቅ፦ {name}'],
  address: ['Address: {address}', 'አድራሻ፦ {address}'],
  phone: ['Phone: {phone}', 'ስልክ፦ {phone}'],
  map: ['Map: {link}', 'ካርታ፦ {link}'],
  payTotal: ['Pay in cash at the shop: {total}', 'ክፍያው በሱቁ በጥሬ ገንዘብ ይፈጸማል፦ {total}'],
  pay: ['Pay in cash at the shop.', 'ክፍያው በሱቁ በጥሬ ገንዘብ ይፈጸማል።'],
});

/** The sheet that shares the message. */
export const tellReceiverTexts = defineTexts({
  action: ['Tell the receiver', 'ለተቀባዩ ንገር'],
  title: ['Tell the receiver where to collect the gift', 'ስጦታውን የት እንደሚወስድ ለተቀባዩ ንገር'],
  language: ['Language of the message', 'የመልእክቱ ቋንቋ'],
  preview: ['The message', 'መልእክቱ'],
  share: ['Share message', 'መልእክቱን አጋራ'],
  sharing: ['Sharing...', 'እያጋራ ነው'],
  copied: ['Message copied. Paste it wherever you want to send it.', 'መልእክቱ ተቀድቷል። መላክ በሚፈልጉበት ቦታ ይለጥፉት።'],
});
