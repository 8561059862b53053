/*
 * Holds the map screen's wording as pairs, English first and Amharic second; the button reads the
 * same in both.
 */
import { defineTexts } from '../../l10n/tr';

export const draggableMapTexts = defineTexts({
  pickMyLocation: ['Pick My Location', 'Pick My Location'],
  map: ['Map: move it until the pin stands on the shop', 'ካርታ፦ ምልክቱ ሱቁ ላይ እስኪቆም ያንቀሳቅሱት'],
  noPosition: [
    'Your position could not be read (no permission or no location service). The map starts over Addis Ababa.',
    'ያሉበት ቦታ ሊነበብ አልቻለም (ፈቃድ ወይም የአካባቢ አገልግሎት የለም)። ካርታው በአዲስ አበባ ላይ ይጀምራል።',
  ],
});
