/*
 * Holds the contact form's wording, English first and Amharic second in each pair, for the
 * controller and the view to look up through t.
 */
import { defineTexts } from '../../l10n/tr';

export const contactUsTexts = defineTexts({
  title: ['Contact Us', 'ይገናኙን'],
  thankYou: ['Thank you for reaching out', 'እኛን በመገናኘትህ እናመሰግናለን'],
  fullName: ['Full Name', 'ሙሉ ስም'],
  email: ['Email Address', 'የኢሜል አድራሻ'],
  messageTitle: ['Title', 'ርዕስ'],
  messageContent: ['Write reason to contact', 'እኛን ለመገናኘት ምክንያት የሆነህን ነገር ጻፍ'],
  titleFieldName: ['Feedback name ', 'የግብረመልስ ስም'],
  contentFieldName: ['Feedback Content', 'የግብረመልስ ይዘት'],
  send: ['Send', 'ላክ'],
});
