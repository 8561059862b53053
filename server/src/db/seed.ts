/*
 * Fills an empty database with a fixed set of demo data and can grow the product catalogue with
 * generated entries. `seedIfEmpty` checks the products table and runs `seed` in one transaction;
 * `seed` writes parents before the rows that point at them, and reads product prices back when it
 * works out the orders. `growCatalogue` seeds first and then adds products above the highest id.
 * Both paths share `insertProduct`, which writes a product with its prices and category links, and
 * `putPicture`, which stores an image and returns its path. Times, ids and random seeds are
 * constants, so inserting or reordering list entries changes ids and prices further down.
 */
import type Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { pictureSvg } from '../lib/pictures';
import { rebuildOrderedUnits } from './migrations';

/** Fixed times keep the seed deterministic. */
const SEEDED_ON = '2025-01-15T09:00:00.000Z';
/**
 * Shared by the three seeded promotions. Like the creation time it is a constant, so the rows do
 * not depend on the day the seed runs.
 */
const PROMOTIONS_END = '2035-12-31T23:59:59.000Z';
/**
 * Applied only while a product is inserted. The converted ETB amounts are stored, so a new rate
 * has no effect on a database that is already seeded.
 */
const ETB_PER_USD = 57;

/**
 * Phone numbers of the seeded users 1 to 5, in that order. They carry the country code because the
 * same text is stored in `users.phone`. The tests sign in with the customer's number as a literal,
 * so a change here has to be made there too.
 */
export const demoAccounts = {
  customer: '+251911000001',
  receiverRole: '+251911000002',
  partner: '+251911000003',
  noNames: '+251911000004',
  secondPartner: '+251911000005',
} as const;

/** A small deterministic random source (mulberry32). */
export function prng(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, so -1 starts as 4294967295. The
  // returned function keeps `a` as private state, so two generators never disturb each other.
  let a = seed >>> 0;
  return () => {
    // The state moves by a constant step and wraps at 32 bits. Each call uses up one number of the
    // sequence, so an extra call anywhere shifts the results after it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` would lose them to
    // floating-point rounding. The `| 1` makes the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power of 32 gives a number from 0 up to but
    // not including 1. Without `>>> 0` half of the results would be negative.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Keeps the first 12 hex digits (48 bits) of the hash, so the same text gives the same user uid on
 * every run.
 */
const stableId = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 12);

/**
 * Stores a generated SVG under `name` and returns the path that product, category and shop rows
 * keep. The name is the identity: when it is already taken, the first picture stays and the new
 * label, seed and variant are ignored.
 */
function putPicture(
  db: Database.Database,
  name: string,
  label: string,
  seed: number,
  variant: number,
): string {
  // `OR IGNORE` lets `growCatalogue` run repeatedly, since it asks for the same generic pictures
  // each time.
  db.prepare('INSERT OR IGNORE INTO media (name, content_type, bytes, created_on) VALUES (?, ?, ?, ?)').run(
    name,
    'image/svg+xml',
    Buffer.from(pictureSvg(label, seed, variant)),
    SEEDED_ON,
  );
  return `/media/${name}`;
}

/** Category names in English and Amharic. */
export const categories: [string, string][] = [
  ['Food', 'ምግብ'],
  ['Drinks', 'መጠጦች'],
  ['Household', 'የቤት ዕቃዎች'],
  ['Gifts', 'ስጦታዎች'],
  ['Personal care', 'የግል ንፅህና'],
];

/** Product names in English and Amharic, with the product's category. */
export const productNames: [string, string, number][] = [
  ['Teff flour 5 kg', 'የጤፍ ዱቄት 5 ኪ.ግ', 1],
  ['Berbere spice 2 kg', 'በርበሬ 2 ኪ.ግ', 1],
  ['Shiro powder 1 kg', 'የሽሮ ዱቄት 1 ኪ.ግ', 1],
  ['Lentils 2 kg', 'ምስር 2 ኪ.ግ', 1],
  ['Rice 5 kg', 'ሩዝ 5 ኪ.ግ', 1],
  ['Cooking oil 3 l', 'የምግብ ዘይት 3 ሊትር', 1],
  ['Pasta 1 kg', 'ፓስታ 1 ኪ.ግ', 1],
  ['Sugar 2 kg', 'ስኳር 2 ኪ.ግ', 1],
  ['Honey 500 g', 'ማር 500 ግ', 1],
  ['Injera basket', 'የእንጀራ መሶብ', 4],
  ['Coffee beans 1 kg', 'የቡና ፍሬ 1 ኪ.ግ', 2],
  ['Tea leaves 250 g', 'የሻይ ቅጠል 250 ግ', 2],
  ['Mineral water 12 pack', 'የታሸገ ውሃ 12 ጥቅል', 2],
  ['Orange juice 1 l', 'የብርቱካን ጭማቂ 1 ሊትር', 2],
  ['Milk powder 900 g', 'የዱቄት ወተት 900 ግ', 2],
  ['Malt drink 6 pack', 'የብቅል መጠጥ 6 ጥቅል', 2],
  ['Soft drinks 12 pack', 'ለስላሳ መጠጦች 12 ጥቅል', 2],
  ['Spice tea 100 g', 'የቅመም ሻይ 100 ግ', 2],
  ['Coffee pot (jebena)', 'ጀበና', 4],
  ['Coffee cups set', 'የቡና ስኒዎች ስብስብ', 4],
  ['Laundry soap 1 kg', 'የልብስ ሳሙና 1 ኪ.ግ', 3],
  ['Dish soap 1 l', 'የዕቃ ማጠቢያ ሳሙና 1 ሊትር', 3],
  ['Charcoal 10 kg', 'ከሰል 10 ኪ.ግ', 3],
  ['Blanket', 'ብርድ ልብስ', 3],
  ['Bed sheets', 'አንሶላ', 3],
  ['Kitchen towels', 'የወጥ ቤት ፎጣዎች', 3],
  ['Cooking pot', 'የምግብ ማብሰያ ድስት', 3],
  ['Thermos flask', 'ቴርሞስ', 3],
  ['Solar lamp', 'የፀሐይ ኃይል መብራት', 3],
  ['Water filter', 'የውሃ ማጣሪያ', 3],
  ['Flowers bouquet', 'የአበባ እቅፍ', 4],
  ['Chocolate box', 'የቸኮሌት ሳጥን', 4],
  ['Birthday cake', 'የልደት ኬክ', 4],
  ['Gift basket', 'የስጦታ ቅርጫት', 4],
  ['Traditional dress (habesha kemis)', 'የባህል ቀሚስ', 4],
  ['Scarf (netela)', 'ነጠላ', 4],
  ['Toy car', 'የመጫወቻ መኪና', 4],
  ['School bag', 'የትምህርት ቤት ቦርሳ', 4],
  ['Body lotion 400 ml', 'የሰውነት ቅባት 400 ሚ.ሊ', 5],
  ['Shampoo 500 ml', 'ሻምፑ 500 ሚ.ሊ', 5],
  ['Toothpaste 3 pack', 'የጥርስ ሳሙና 3 ጥቅል', 5],
  ['Hand soap 4 pack', 'የእጅ ሳሙና 4 ጥቅል', 5],
  ['Baby diapers', 'የሕፃን ዳይፐር', 5],
  ['Baby formula 800 g', 'የሕፃን ወተት 800 ግ', 5],
  ['Hair oil 200 ml', 'የፀጉር ዘይት 200 ሚ.ሊ', 5],
  ['Sunscreen 100 ml', 'የፀሐይ መከላከያ ቅባት 100 ሚ.ሊ', 5],
  ['Perfume 50 ml', 'ሽቶ 50 ሚ.ሊ', 5],
  ['Razor set', 'የመላጫ ስብስብ', 5],
];

/**
 * Writes one product row, a USD and an ETB price row, and one link per category. It opens no
 * transaction itself; both callers wrap it in one, so a failure part way leaves no product without
 * prices.
 */
function insertProduct(
  db: Database.Database,
  p: {
    id: number;
    name: string;
    nameAm?: string;
    categoryId: number;
    /**
     * Categories besides `categoryId`. Leave the main one out, because its link is written anyway
     * and would be inserted twice.
     */
    extraCategories?: number[];
    status: string;
    /**
     * Largest quantity for one customer: 0 means exhausted and -1 unlimited.
     */
    quota: number;
    usd: number;
    /**
     * The price charged in place of `usd` when given. Both are stored, so the regular price is
     * still available.
     */
    actualUsd?: number;
    /** A friendly price: the price divided by this many units, with the unit's text in both languages. */
    perUnit?: { units: number; description: [string, string] };
    featured?: boolean;
    /**
     * Paths returned by `putPicture`, stored as a JSON array in this order.
     */
    images: string[];
    description: string;
    descriptionAm?: string;
  },
): void {
  // The closing literal 1 fills `updated_by`, which is why there are twelve placeholders for
  // thirteen columns. The fee rate of 0.05 is the same five percent that `priced` charges on the
  // seeded orders.
  db.prepare(
    `INSERT INTO products (id, name, name_am, description, description_am, category_id, status, max_order_quota, service_fee_rate, featured, images, created_on, updated_by)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  ).run(
    p.id,
    p.name,
    p.nameAm ?? null,
    p.description,
    p.descriptionAm ?? null,
    p.categoryId,
    p.status,
    p.quota,
    0.05,
    p.featured ? 1 : 0,
    JSON.stringify(p.images),
    SEEDED_ON,
  );
  const price = db.prepare(
    'INSERT INTO product_prices (product_id, currency, unit_price, actual_price, friendly_price, price_description) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Rounds to whole birr and turns a missing price into null. For example, 9.5 USD gives 541.5 and
  // is stored as 542.
  const etb = (n: number | undefined) => (n === undefined ? null : Math.round(n * ETB_PER_USD));
  // The friendly price describes the price charged (the actual price when there is one).
  const friendly = (charged: number) =>
    p.perUnit ? Math.round((charged / p.perUnit.units) * 100) / 100 : null;
  // The USD row takes the English unit text and the ETB row the Amharic one, so the language of
  // the text follows the currency.
  price.run(
    p.id,
    'USD',
    p.usd,
    p.actualUsd ?? null,
    friendly(p.actualUsd ?? p.usd),
    p.perUnit?.description[0] ?? null,
  );
  const etbPrice = etb(p.usd)!;
  const etbActual = etb(p.actualUsd);
  // The friendly price is divided from the rounded ETB price, not converted from the USD one. With
  // 9.5 USD and 2 units the USD row gets 4.75, and the ETB row gets 542 / 2 = 271.
  price.run(
    p.id,
    'ETB',
    etbPrice,
    etbActual,
    friendly(etbActual ?? etbPrice),
    p.perUnit?.description[1] ?? null,
  );
  const link = db.prepare('INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)');
  // The main category is linked as well, so a lookup through `product_categories` alone finds the
  // product under all its categories.
  for (const c of [p.categoryId, ...(p.extraCategories ?? [])]) link.run(p.id, c);
}

/** Loads the demo data when the database holds no products yet. */
export function seedIfEmpty(db: Database.Database): boolean {
  // Only the products table is counted; rows in other tables do not stop the seed.
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number };
  if (n > 0) return false;
  // `db.transaction` returns a function, and the trailing `()` runs it. If an insert throws,
  // everything is rolled back, the products table is still empty and the next call tries again.
  db.transaction(() => seed(db))();
  return true;
}

/**
 * Expects empty tables, because most rows get fixed ids. Keep the order of the sections: orders
 * need the stored prices, and later rows refer to users, shops and products by the ids given
 * earlier.
 */
function seed(db: Database.Database): void {
  categories.forEach(([name, nameAm], i) => {
    // The id is the position in the list plus one, which is the number `productNames` uses for the
    // category. Reordering the categories would therefore move products to another category.
    db.prepare('INSERT INTO categories (id, name, name_am, img_url) VALUES (?, ?, ?, ?)').run(
      i + 1,
      name,
      nameAm,
      putPicture(db, `category-${i + 1}.svg`, name, i, 0),
    );
  });

  // One number is drawn per product in list order. Inserting a product in the middle changes the
  // price of every product after it.
  const random = prng(42);
  productNames.forEach(([name, nameAm, categoryId], index) => {
    const id = index + 1;
    // Gives 3 to 63 USD in steps of half a dollar. A draw of 0.21 makes 15.6, doubled 31.2,
    // rounded 31, halved 15.5.
    const usd = Math.round((3 + random() * 60) * 2) / 2;
    // One to three pictures depending on the id: product 1 gets two, product 2 three and product 3
    // one.
    const images = [0, 1, 2]
      .slice(0, 1 + (id % 3))
      .map((v) => putPicture(db, `product-${id}-${v + 1}.svg`, name, id, v));
    // The low ids are special cases for demos and tests, so their place in the list matters.
    // Beyond the cases noted inside, product 10 is also linked to category 1, every eighth product
    // starting with 1 is featured, and ordinary quotas run from 5 to 20: product 9 gets 5 + 1 * 5
    // = 10.
    insertProduct(db, {
      id,
      name,
      nameAm,
      categoryId,
      description: `${name}. Delivered to a partner shop in Addis Ababa, where your receiver collects it.`,
      descriptionAm: `${nameAm}። አዲስ አበባ ውስጥ ወዳለ አጋር ሱቅ ይደርሳል፤ ተቀባይዎ ከዚያ ይወስደዋል።`,
      // Product 1: an actual price that replaces the unit price. Product 2: a friendly price with its text.
      usd,
      actualUsd: id === 1 ? Math.round(usd * 0.8 * 2) / 2 : undefined,
      perUnit: id === 2 ? { units: 2, description: ['per kilogram', 'በኪሎ'] } : undefined,
      // Product 3: quota exhausted (0). Product 4: unlimited (-1). Product 7: limit 2, ordered up by the demo customer.
      quota: id === 3 ? 0 : id === 4 ? -1 : id === 7 ? 2 : 5 + (id % 4) * 5,
      // Product 5 belongs to two categories; product 6 can be looked at but not bought.
      extraCategories: id === 5 ? [4] : id === 10 ? [1] : undefined,
      status: id === 6 ? 'UN_PURCHASE_ABLE' : 'ACTIVE',
      featured: id % 8 === 1,
      images,
    });
  });

  // Both proven flags are the literal 1 for every user, even where the phone or e-mail is null.
  // Code that reads the flags has to check the value as well.
  const user = db.prepare(
    `INSERT INTO users (id, uid, phone, email, first_name, last_name, auth_type, provider_id, roles, referral_id, used_redemptions, created_on, phone_proven, email_proven)
     VALUES (?, ?, ?, ?, ?, ?, 0, 'quenvo', ?, ?, ?, ?, 1, 1)`,
  );
  // The customer has one used redemption, which counts against the install promotion and its
  // claims seeded further down.
  user.run(
    1,
    stableId('u1'),
    demoAccounts.customer,
    'abebe@example.com',
    'Abebe',
    'Kebede',
    '[]',
    'ref-abebe',
    1,
    SEEDED_ON,
  );
  // The only seeded user with entries in `roles`, which is stored as JSON text.
  user.run(
    2,
    stableId('u2'),
    demoAccounts.receiverRole,
    'sara@example.com',
    'Sara',
    'Tesfaye',
    '[1000,1100]',
    'ref-sara',
    0,
    SEEDED_ON,
  );
  user.run(
    3,
    stableId('u3'),
    demoAccounts.partner,
    'dawit@example.com',
    'Dawit',
    'Alemu',
    '[]',
    'ref-dawit',
    0,
    SEEDED_ON,
  );
  // Has neither names nor an e-mail address, for trying out screens that must cope with nulls.
  user.run(4, stableId('u4'), demoAccounts.noNames, null, null, null, '[]', 'ref-new', 0, SEEDED_ON);
  user.run(
    5,
    stableId('u5'),
    demoAccounts.secondPartner,
    'hana@example.com',
    'Hana',
    'Girma',
    '[]',
    'ref-hana',
    0,
    SEEDED_ON,
  );
  // Signs in with the development Google account of the same e-mail address; has no phone number yet.
  user.run(6, stableId('u6'), null, 'mulu@example.com', 'Mulu', 'Assefa', '[]', 'ref-mulu', 2, SEEDED_ON);

  // Each entry holds id, owner's user id, name, place, street, latitude and longitude. Users 3 and
  // 5 own two shops each.
  const shops: [number, number, string, string, string, number, number][] = [
    [1, 3, 'Bole Gift Shop', 'Bole', 'Bole Road', 9.0108, 38.7613],
    [2, 3, 'Piassa Corner Store', 'Piassa', 'Churchill Avenue', 9.0333, 38.75],
    [3, 5, 'Merkato Family Market', 'Merkato', 'Addis Ketema', 9.03, 38.74],
    [4, 5, 'Kazanchis Mini Market', 'Kazanchis', 'Kazanchis Road', 9.019, 38.77],
  ];
  // The shop id becomes a digit of the phone numbers: shop 1 gets 0911010010 and 0911010011. An id
  // of two digits would make the number too long.
  for (const [id, owner, name, place, street, lat, lng] of shops) {
    db.prepare(
      'INSERT INTO stores (id, owner_id, name, status, address, contact_info, images, created_on) VALUES (?, ?, ?, 1, ?, ?, ?, ?)',
    ).run(
      id,
      owner,
      name,
      JSON.stringify({ id, name: place, city: 'Addis Ababa', street, latitude: lat, longitude: lng }),
      JSON.stringify({
        id,
        primaryContactInfo: `${name} manager`,
        primaryPhoneNumber: `09110100${id}0`,
        secondaryContactInfo: `${name} desk`,
        secondaryPhoneNumber: `09110100${id}1`,
      }),
      JSON.stringify([
        putPicture(db, `shop-${id}-1.svg`, name, id + 3, 1),
        putPicture(db, `shop-${id}-2.svg`, name, id + 3, 2),
      ]),
      SEEDED_ON,
    );
  }
  // A kiosk whose owner gave neither a position nor a phone number: not on the map, found in the list only.
  db.prepare(
    'INSERT INTO stores (id, owner_id, name, status, address, contact_info, images, created_on) VALUES (?, NULL, ?, 1, ?, NULL, ?, ?)',
  ).run(
    5,
    'Arat Kilo Kiosk',
    JSON.stringify({ id: 5, name: 'Arat Kilo', city: 'Addis Ababa', street: 'Arat Kilo Square' }),
    JSON.stringify([putPicture(db, 'shop-5-1.svg', 'Arat Kilo Kiosk', 8, 1)]),
    SEEDED_ON,
  );
  // Different inventories: shop 1 holds everything, shop 2 every other product, shop 3 the first half, shop 4 a
  // little, the kiosk the first dozen.
  const stock = db.prepare('INSERT INTO store_inventory (store_id, product_id, quantity) VALUES (?, ?, ?)');
  // Shop 4 gets a row for every product, mostly with quantity 0, while shops 2, 3 and 5 have no
  // row at all for what they lack. Queries meet both forms of "not in stock".
  for (let pid = 1; pid <= productNames.length; pid++) {
    stock.run(1, pid, 100);
    if (pid % 2 === 0) stock.run(2, pid, 20);
    if (pid <= productNames.length / 2) stock.run(3, pid, 10);
    stock.run(4, pid, pid % 5 === 0 ? 3 : 0);
    if (pid <= 12) stock.run(5, pid, 5);
  }

  // Each number is stored twice, as national digits and in full international form. The two must
  // agree, as the dial code is a literal in the statement.
  const receiver = db.prepare(
    `INSERT INTO receivers (id, user_id, display_name, first_name, last_name, phone, phone_e164, country_code, dial_code) VALUES (?, ?, ?, ?, ?, ?, ?, 'ET', '+251')`,
  );
  // The customer is his own receiver here; the other two belong to user 2.
  receiver.run(1, 1, 'Abebe', 'Abebe', 'Kebede', '911000001', '+251911000001');
  receiver.run(2, 2, 'Meron', 'Meron', 'Tesfaye', '912345678', '+251912345678');
  receiver.run(3, 2, 'Yonas', 'Yonas', 'Bekele', '913456789', '+251913456789');

  // Orders: the customer has one waiting at shop 1 and one delivered; he has used up product 7.
  const order = db.prepare(
    `INSERT INTO orders (id, user_id, receiver_id, store_id, status, currency, transaction_id, total, lines, price_lines, created_on, submitted_on)
     VALUES (?, ?, ?, ?, ?, 'USD', ?, ?, ?, ?, ?, ?)`,
  );
  const item = db.prepare('INSERT INTO order_items (order_id, product_id, quantity) VALUES (?, ?, ?)');
  // Prices order lines from the USD rows written by `insertProduct`, so the products must exist by
  // now. Amounts, fees and sums are each rounded to cents to keep floating-point remainders out of
  // the stored JSON.
  const priced = (lines: [number, number][]) => {
    const rows = lines.map(([pid, qty]) => {
      const p = db
        .prepare('SELECT unit_price, actual_price FROM product_prices WHERE product_id = ? AND currency = ?')
        .get(pid, 'USD') as {
        unit_price: number;
        actual_price: number | null;
      };
      // `||` falls back to the unit price for null and also for an actual price of 0.
      const amount = Math.round((p.actual_price || p.unit_price) * qty * 100) / 100;
      // Five percent, rounded per line: an amount of 15.5 gives 77.5, rounded 78, so 0.78. Two
      // such lines cost 1.56, while five percent of their sum would be 1.55.
      return { productId: pid, quantity: qty, amount, fee: Math.round(amount * 5) / 100 };
    });
    const subtotal = Math.round(rows.reduce((s, r) => s + r.amount, 0) * 100) / 100;
    const fee = Math.round(rows.reduce((s, r) => s + r.fee, 0) * 100) / 100;
    return { rows, subtotal, fee, total: Math.round((subtotal + fee) * 100) / 100 };
  };
  // Each entry holds order, user, receiver and shop ids, status, transaction id, lines as product
  // and quantity, and the time. The receiver must belong to the user. Order 1 takes two units of
  // product 7, which is exactly its quota.
  const seededOrders: [number, number, number, number, string, string, [number, number][], string][] = [
    [
      1,
      1,
      1,
      1,
      'PAYMENT_COMPLETED',
      'GV-DEMO001',
      [
        [7, 2],
        [11, 1],
      ],
      '2025-02-01T10:00:00.000Z',
    ],
    [2, 1, 1, 2, 'FULFILLED', 'GV-DEMO002', [[12, 3]], '2025-01-20T10:00:00.000Z'],
    [3, 2, 2, 3, 'PAYMENT_COMPLETED', 'GV-DEMO003', [[1, 1]], '2025-02-03T10:00:00.000Z'],
  ];
  for (const [id, uid, rid, sid, status, tx, lines, at] of seededOrders) {
    const p = priced(lines);
    // The product records of the lines are written when the order is read (see orders.ts), so keep ids here.
    order.run(
      id,
      uid,
      rid,
      sid,
      status,
      tx,
      p.total,
      JSON.stringify(
        p.rows.map((r) => ({ ...r, product: { id: r.productId, name: productNames[r.productId - 1]![0] } })),
      ),
      JSON.stringify([
        { listPosition: 1, lineItemId: 1, description: 'Subtotal', amount: p.subtotal },
        { listPosition: 2, lineItemId: 2, description: 'Service fee', amount: p.fee },
        { listPosition: 3, lineItemId: 3, description: 'Total', amount: p.total },
      ]),
      at,
      at,
    );
    // The lines are also kept as plain rows, so units per product can be summed without parsing
    // the JSON.
    for (const [pid, qty] of lines) item.run(id, pid, qty);
  }

  // Items are pairs of product name and quantity. The names are copies, so renaming an entry in
  // `productNames` does not reach them.
  db.prepare('INSERT INTO manifests (id, store_id, items) VALUES (?, ?, ?)').run(
    17,
    1,
    JSON.stringify([
      ['Teff flour 5 kg', 20],
      ['Coffee beans 1 kg', 12],
      ['Blanket', 5],
    ]),
  );
  db.prepare('INSERT INTO manifests (id, store_id, items) VALUES (?, ?, ?)').run(
    18,
    3,
    JSON.stringify([['Rice 5 kg', 8]]),
  );

  const promo = db.prepare(
    'INSERT INTO promotions (id, type, locale, offer_name, offer_description, expires_on, min_install_count, redemption_limit) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // A gift takes three installs and can be redeemed four times. The reward test depends on both
  // numbers.
  promo.run(
    1,
    'INSTALL',
    'en',
    'Invite your family',
    'Each friend who installs Gavlin through your link brings you closer to a free gift.',
    PROMOTIONS_END,
    3,
    4,
  );
  promo.run(
    2,
    'GIFT_RECEIVER_PROMO',
    'en',
    'Gift for first receivers',
    'A small extra gift for every first-time receiver.',
    PROMOTIONS_END,
    null,
    1,
  );
  promo.run(
    3,
    'COMPLETED',
    'en',
    'Holiday offer',
    'Thank you for taking part in our holiday offer.',
    PROMOTIONS_END,
    null,
    null,
  );
  // Referrer 1 and promotion 1 are literals in the statement, so both rows must keep those ids.
  const claim = db.prepare(
    'INSERT INTO install_claims (referrer_id, device_id, promotion_id, created_on) VALUES (1, ?, 1, ?)',
  );
  for (let i = 1; i <= 4; i++) claim.run(`seed-device-${i}`, SEEDED_ON);
  // Runs after the orders and their items are inserted; earlier in the function it would find none
  // of them.
  rebuildOrderedUnits(db);
  // Copies phone numbers from the finished user rows. The null check is needed because user 6 is
  // flagged as proven without having a number.
  db.prepare(
    'INSERT OR IGNORE INTO user_phones (user_id, phone) SELECT id, phone FROM users WHERE phone IS NOT NULL AND phone_proven = 1',
  ).run();
}

/** Adds generated products until the catalogue holds `total` products (for benchmarks). Deterministic. */
export function growCatalogue(db: Database.Database, total: number): number {
  // Makes sure the fixed products hold the low ids before generated ones follow. It does nothing
  // when products exist.
  seedIfEmpty(db);
  const { max } = db.prepare('SELECT COALESCE(MAX(id), 0) AS max FROM products').get() as { max: number };
  // The sequence restarts on every call, so growing in two steps gives other prices than growing
  // once to the same total.
  const random = prng(7);
  const words = [
    'Fresh',
    'Family',
    'Classic',
    'Premium',
    'Mini',
    'Large',
    'Organic',
    'Golden',
    'Spiced',
    'Sweet',
  ];
  // Twenty pictures are shared by all generated products, so the media table does not grow with
  // the catalogue.
  const pictures = Array.from({ length: 20 }, (_, k) =>
    putPicture(db, `generic-${k + 1}.svg`, `Item ${k + 1}`, k, k),
  );
  let added = 0;
  // A single transaction spares a commit per product, and a failure adds none of them.
  db.transaction(() => {
    // `total` is compared with ids, so it equals the number of products only while the ids have no
    // gaps. When it is not above the highest id, nothing is added and 0 is returned.
    for (let id = max + 1; id <= total; id++) {
      // The remainders index lists that start at 0. Product 49 takes name 49 % 48 = 1 and word 49
      // % 10 = 9, giving "Sweet Berbere spice 2 kg #49".
      const base = productNames[id % productNames.length]!;
      insertProduct(db, {
        id,
        name: `${words[id % words.length]} ${base[0]} #${id}`,
        categoryId: base[2],
        description: `Generated catalogue entry ${id}.`,
        status: 'ACTIVE',
        quota: id % 3 === 0 ? -1 : 10,
        usd: Math.round((2 + random() * 80) * 2) / 2,
        images: [pictures[id % pictures.length]!],
      });
      added++;
    }
  })();
  return added;
}
