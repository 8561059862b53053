/** The longest texts the service takes; the form fields stop typing there. */
export const FieldLimits = {
  /** First, last and display names, contact names. */
  name: 100,
  /** Short texts: a message title, a shop's name, address and other texts. */
  text: 500,
  /** A message's content. */
  message: 10_000,
  emailAddress: 254,
  /** A receiver's phone number as typed. */
  phoneNumber: 30,
} as const;
