/*
 * Holds the wording of the shop form and of the image source choice as pairs of strings under
 * fixed keys. The first entry of a pair is English; the second is Amharic, or the same English
 * again. Callers hand a whole pair to t() when they need the text, so no language is chosen here.
 */
import { defineTexts } from '../../l10n/tr';

/**
 * The shopName pair serves both as the field's hint and as the name given to its validator, so
 * rewording it changes both. The contact names have a Hint pair for the field and a Name pair for
 * the validator.
 */
export const addShopTexts = defineTexts({
  titleEdit: ['Update Pickup Shop', 'Update Pickup Shop'],
  titleAdd: ['Add Pickup Shop', 'ሱቅ አክል'],
  shopName: ['Shop Name', 'የሱቅ ስም'],
  gpsLocation: ['GPS Location', 'የጂፒኤስ መገኛ'],
  pickOnMap: ['Pick the position on the map', 'ቦታውን በካርታ ላይ ይምረጡ'],
  contactInformation: ['Contact Information', 'የመገኛ አድራሻ'],
  primaryContactHint: ['Primary Contact Info Name', 'ዋና የእውቂያ መረጃ ስም'],
  primaryContactName: ['Primary Contact Info', 'ዋና የእውቂያ መረጃ'],
  primaryPhone: ['Primary Contact Phone Number', 'ዋና የእውቂያ ስልክ ቁጥር'],
  secondaryContactHint: ['Secondary Contact Info Name', 'የሁለተኛ የእውቂያ መረጃ ስም'],
  secondaryContactName: ['Secondary Contact Info', 'የሁለተኛ ደረጃ የእውቂያ መረጃ'],
  secondaryPhone: ['Secondary Contact Phone Number', 'የሁለተኛ የእውቂያ ስልክ ቁጥርr'],
  addShopPhotos: ['Add Shop Photos', 'የሱቅ ፎቶዎችን ያክሉ'],
  photo: ['Shop photo', 'የሱቅ ፎቶ'],
  choosePhoto: ['Choose a shop photo', 'የሱቅ ፎቶ ይምረጡ'],
  saveDraft: ['Save as draft', 'Save as draft'],
  updateDraft: ['Update as draft', 'Update as draft'],
  saveRequested: ['Save as requested', 'Save as requested'],
  updateRequested: ['Update as requested', 'Update as requested'],
  addPhotos: ['Please add two photos of your shop', 'እባክዎ የሱቁን ሁለት ፎቶዎች ያክሉ'],
  uploadFailed: ["Could'nt upload image", 'ምስሉን መጫን አልተቻለም'],
  created: ['Store created successfully', 'Store created successfully'],
  updated: ['Store updated successfully', 'Store updated successfully'],
});

/**
 * Both entries of each pair are equal, so these labels read the same whichever entry is used.
 */
export const imagePickerTexts = defineTexts({
  gallery: ['Pick Image from Gallery', 'Pick Image from Gallery'],
  camera: ['Pick Image from Camera', 'Pick Image from Camera'],
});
