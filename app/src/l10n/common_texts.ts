import { defineTexts } from './tr';

/** Texts shared by several screens. */
export const commonTexts = defineTexts({
  somethingWentWrong: ['Something went wrong', 'የሆነ ስህተት ተከስቷል'],
  backToHome: ['Back to Home', 'ወደ ዋና ገጽ ተመለስ'],
  /** The same in both languages. */
  noDataFound: ['No Data Found', 'No Data Found'],
  updateReady: [
    'A new version of the app is ready. It will be used the next time you open the app.',
    'አዲስ የመተግበሪያው ስሪት ዝግጁ ነው። መተግበሪያውን በሚቀጥለው ጊዜ ሲከፍቱ ሥራ ላይ ይውላል።',
  ],
  showPassword: ['Show password', 'የይለፍ ቃሉን አሳይ'],
  hidePassword: ['Hide password', 'የይለፍ ቃሉን ደብቅ'],
  quantity: ['Quantity', 'ብዛት'],
  applyToCart: ['Apply to cart', 'በጋሪው ላይ አድርግ'],
  buyNow: ['Buy Now', 'አሁኑኑ ግዛ'],
  no: ['No', 'የለም'],
  yes: ['Yes', 'አዎ'],
});

/**
 * The English form, for the envelope and transport messages that are shown in
 * English in both interface languages.
 */
export const SOMETHING_WENT_WRONG = commonTexts.somethingWentWrong[0];

/** The names screen readers give the controls that show only an icon, and other unseen labels. */
export const accessibilityTexts = defineTexts({
  back: ['Back', 'ተመለስ'],
  share: ['Share', 'አጋራ'],
  shareProduct: ['Share this product', 'ይህን ምርት አጋራ'],
  plus: ['Plus', 'ጨምር'],
  minus: ['Minus', 'ቀንስ'],
  openProduct: ['Open the product', 'ምርቱን ክፈት'],
  loading: ['Loading', 'በመጫን ላይ'],
  language: ['Language', 'ቋንቋ'],
  digit: ['Digit', 'አሃዝ'],
  searchCountry: ['Search country', 'አገር ይፈልጉ'],
  country: ['Country', 'አገር'],
  productPictures: ['Product pictures', 'የምርት ሥዕሎች'],
  introduction: ['How it works', 'እንዴት እንደሚሰራ'],
  categories: ['Categories', 'ምድቦች'],
  mainNavigation: ['Main navigation', 'ዋና መምረጫ'],
});
