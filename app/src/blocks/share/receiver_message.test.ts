/*
 * Checks the text built for the receiver of an order, from the greeting to the payment line. A
 * table runs three inputs through `receiverMessage` and compares whole messages line by line, so
 * the order of the lines and the blank lines between blocks count too. Two further tests take the
 * fallbacks for name, currency and half-filled shop data, and the rounding in `mapLink`. The cases
 * share one full order and override parts of it by spreading, so a change to that order shows in
 * several expectations.
 */
import { describe, expect, it } from 'vitest';
import { makeCart, makeOrder, makeProduct, makeReceiver, makeStore } from '../../testing/fixtures';
import { mapLink, receiverMessage } from './receiver_message';

const teff = makeProduct({ id: 1, name: 'Teff flour 5 kg' });
const coffee = makeProduct({ id: 11, name: 'Coffee beans 1 kg' });

/**
 * The total has one decimal and four digits before it, so the expected `1,234.50` shows both the
 * grouping and the padding to two decimals.
 */
const order = makeOrder(7, teff, {
  transactionId: 'GV-ABC123',
  receiver: makeReceiver(2, { firstName: 'Meron', lastName: 'Tesfaye' }),
  cartItems: [makeCart(teff, 2), makeCart(coffee, 1)],
  totalAmount: 1234.5,
  currencyType: 'ETB',
  pickUpLocation: makeStore(1, {
    storeName: 'Bole Gift Shop',
    storeAddress: {
      name: 'Bole',
      city: 'Addis Ababa',
      street: 'Bole Road',
      latitude: 9.0108,
      longitude: 38.7613,
    },
    contactInfo: {
      primaryContactInfo: 'Manager',
      primaryPhoneNumber: '0911010010',
      secondaryContactInfo: '',
      secondaryPhoneNumber: '',
    },
  }),
});

/** A kiosk that gave neither a position nor a phone number. */
const kiosk = makeStore(5, {
  storeName: 'Arat Kilo Kiosk',
  storeAddress: { name: 'Arat Kilo', city: 'Addis Ababa', street: 'Arat Kilo Square' },
  contactInfo: undefined,
});

describe('the message to the receiver', () => {
  // In the second case the shop given beside the order wins over the order's own `pickUpLocation`,
  // and its missing phone and position drop those two lines. In the third the cart item has no
  // product, so the "To collect" block goes together with its blank line.
  it.each([
    [
      'English, a shop with position and phone',
      { order },
      'en' as const,
      [
        'Hello Meron Tesfaye,',
        'A gift is waiting for you.',
        'Order number: GV-ABC123 (show it at the shop)',
        '',
        'To collect:',
        '- Teff flour 5 kg × 2',
        '- Coffee beans 1 kg × 1',
        '',
        'Pickup shop: Bole Gift Shop',
        'Address: Bole Road, Bole, Addis Ababa',
        'Phone: 0911010010',
        'Map: https://www.openstreetmap.org/?mlat=9.0108&mlon=38.7613#map=18/9.0108/38.7613',
        '',
        'Pay in cash at the shop: ብር 1,234.50',
      ],
    ],
    [
      'Amharic, a shop without position or phone given beside the order',
      { order: { ...order, currencyType: 'USD', totalAmount: 21.5 }, shop: kiosk },
      'am' as const,
      [
        'ሰላም Meron Tesfaye፣',
        'ስጦታ ይጠብቅዎታል።',
        'የትእዛዝ ቁጥር፦ GV-ABC123 (በሱቁ ያሳዩት)',
        '',
        'የሚወሰዱ ዕቃዎች፦',
        '- Teff flour 5 kg × 2',
        '- Coffee beans 1 kg × 1',
        '',
        'መረከቢያ ሱቅ፦ Arat Kilo Kiosk',
        'አድራሻ፦ Arat Kilo Square, Arat Kilo, Addis Ababa',
        '',
        'ክፍያው በሱቁ በጥሬ ገንዘብ ይፈጸማል፦ $ 21.50',
      ],
    ],
    [
      'an order that says almost nothing: no receiver name, number, products, shop or total',
      {
        order: makeOrder(8, teff, {
          receiver: makeReceiver(3, { firstName: undefined, lastName: undefined, displayName: undefined }),
          transactionId: undefined,
          cartItems: [{ productId: 1, quantity: 2 }],
          totalAmount: undefined,
          pickUpLocation: undefined,
        }),
      },
      'en' as const,
      ['Hello,', 'A gift is waiting for you.', '', 'Pay in cash at the shop.'],
    ],
  ])('%s', (_name, input, language, expected) => {
    const message = receiverMessage(input, language);
    // Splitting turns each blank separator line into an `''` entry, so a doubled or lost separator
    // fails the comparison.
    expect(message.split('\n')).toEqual(expected);
    // Catches a missing value printed as a word, and a `{name}` style placeholder that was never
    // filled.
    expect(message).not.toMatch(/null|undefined|NaN|\{\w+\}/);
  });

  // The shop here is only partly filled: an empty name, a phone of one space and a latitude
  // without a longitude each drop their line, while the city alone still makes an address.
  it('names a receiver by the display name when first and last name are missing, and an order without currency by its products’', () => {
    const message = receiverMessage(
      {
        order: {
          ...order,
          receiver: { displayName: 'Mimi' },
          currencyType: undefined,
          totalAmount: 3,
          pickUpLocation: makeStore(2, {
            storeName: '',
            storeAddress: { city: 'Addis Ababa', latitude: 9, longitude: undefined },
            contactInfo: {
              primaryContactInfo: '',
              primaryPhoneNumber: ' ',
              secondaryContactInfo: '',
              secondaryPhoneNumber: '',
            },
          }),
        },
      },
      'en',
    );
    expect(message).toMatch(/^Hello Mimi,\n/);
    expect(message).toContain('\nAddress: Addis Ababa\n');
    expect(message).not.toMatch(/Pickup shop|Phone|Map/);
    // The `$` at the end of the pattern also pins the payment line as the last one.
    expect(message).toMatch(/Pay in cash at the shop: \$ 3\.00$/);
  });

  it('writes the map address with at most six decimals', () => {
    // 9.01080000001 becomes "9.010800" with six decimals, and the way through `Number` drops the
    // trailing zeros, leaving 9.0108.
    expect(mapLink(9.01080000001, -38.5)).toBe(
      'https://www.openstreetmap.org/?mlat=9.0108&mlon=-38.5#map=18/9.0108/-38.5',
    );
  });
});
