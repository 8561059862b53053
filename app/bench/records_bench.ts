/**
 * Record reader benchmark: the cost of reading one product of a 10,000-product
 * catalogue answer, with the product reader and with the schema alone. It
 * measures; it asserts nothing.
 */
import { ProductModel } from '../src/data/product/product_model';

/**
 * The seed of the benchmark's scale: perProduct divides by it, so it has to equal the number of
 * records in the list below.
 */
const SIZE = 10_000;
const ROUNDS = 15;

/**
 * The remainders mix filled and null fields, so the readers meet both kinds: product 1 (i = 0) has
 * a price description and an actual price, product 2 has null in both.
 */
const products = Array.from({ length: SIZE }, (_, i) => ({
  id: i + 1,
  name: `Product ${i + 1}`,
  description: `Product ${i + 1}. Delivered to a partner shop in Addis Ababa, where your receiver collects it.`,
  priceDescription: i % 7 === 0 ? 'per kilogram' : null,
  imageUrl1: `http://127.0.0.1:8787/pictures/product-${i + 1}-1.svg`,
  imageUrl2: null,
  imageUrl3: null,
  imageUrl4: null,
  imageUrl5: null,
  imageUrlList: [`http://127.0.0.1:8787/pictures/product-${i + 1}-1.svg`],
  productCategories: [{ id: i, category: { id: (i % 5) + 1, name: 'Food', imgUrl: null } }],
  unitPrice: 10.5,
  actualPrice: i % 3 === 0 ? 8 : null,
  userFriendlyPrice: null,
  currencyType: 'USD',
  categoryId: (i % 5) + 1,
  status: 'ACTIVE',
  createdOn: '2025-01-01T00:00:00.000Z',
  updatedBy: null,
  maxOrderQuota: 10,
  serviceFeeRate: 0.05,
}));
/**
 * The round trip through text gives the readers plain parsed values, as from an answer body.
 */
const json = JSON.parse(JSON.stringify(products)) as unknown[];

/**
 * Reads the whole list once per round and takes the median round, index 7 of 15 sorted times, so a
 * few slow rounds do not move the result. Milliseconds become microseconds a product: 20 ms /
 * 10,000 * 1000 = 2 µs.
 */
function perProduct(read: (value: unknown) => unknown): number {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (const product of json) read(product);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return (times[Math.floor(ROUNDS / 2)] / SIZE) * 1000;
}

const schema = perProduct((value) => ProductModel.schema.parse(value));
const direct = perProduct((value) => ProductModel.fromJson(value));
console.log(`schema alone: ${schema.toFixed(2)} µs a product`);
console.log(
  `ProductModel.fromJson: ${direct.toFixed(2)} µs a product (${(direct / schema).toFixed(2)}x the schema)`,
);
