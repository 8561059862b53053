/*
 * Holds the two ways of reading a product, readProductDirectly and the record's schema, to the
 * same results. Accepted input must give strictly equal values from both and from fromJson.
 * Refused input must give undefined from the direct reader, a failed parse from the schema and a
 * RecordFormatError from fromJson. The last test covers writing back through toJson.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../common/record';
import { ProductModel, readProductDirectly } from './product_model';

/**
 * Combines null members, a null list entry, a null and a missing category, and an unknown key in
 * one product. Many refusal cases spread it and break a single member, so the refusal can come
 * only from that member.
 */
const full = {
  id: 7,
  name: 'Teff',
  description: 'Flour',
  priceDescription: null,
  imageUrl1: 'https://img/1.jpg',
  imageUrl5: null,
  imageUrlList: ['https://img/1.jpg', null],
  productCategories: [
    { id: 1, category: { id: 2, name: 'Food', imgUrl: null } },
    { id: 3, category: null },
    { id: 4 },
  ],
  unitPrice: 12,
  actualPrice: 9.5,
  userFriendlyPrice: null,
  currencyType: 'USD',
  categoryId: 2,
  status: 'UN_PURCHASE_ABLE',
  createdOn: '2025-01-01',
  updatedBy: null,
  maxOrderQuota: -1,
  serviceFeeRate: 0.05,
  somethingNew: { ignored: true },
};

/** What the record's schema alone makes of `json`. */
const bySchema = (json: unknown) => ProductModel.schema.safeParse(json);

describe('ProductModel.fromJson', () => {
  it.each([
    ['every member', full],
    ['no member at all', {}],
    [
      'members that are null',
      { id: null, name: null, productCategories: null, imageUrlList: null, status: null },
    ],
    ['a whole-number price', { id: 1, unitPrice: 3 }],
  ])('reads %s exactly as the schema does, on the direct path', (_name, json) => {
    const parsed = bySchema(json);
    expect(parsed.success).toBe(true);
    // toStrictEqual tells a key holding undefined from a missing key, so both readers must also
    // agree on which keys exist.
    expect(readProductDirectly(json)).toStrictEqual(parsed.data);
    expect(ProductModel.fromJson(json)).toStrictEqual(parsed.data);
  });

  // Being whole is not enough for an id: 2 ** 60 has no fraction but lies above the largest safe
  // integer, 2 ** 53 - 1.
  it.each([
    ['a status outside the table', { ...full, status: 'SOLD_OUT' }],
    ['an id with a fraction', { ...full, id: 1.5 }],
    ['an id beyond the safe integers', { ...full, id: 2 ** 60 }],
    ['a price given as text', { ...full, unitPrice: '12' }],
    ['a name that is a number', { ...full, name: 5 }],
    ['categories that are not a list', { ...full, productCategories: { id: 1 } }],
    ['a category link that is not an object', { ...full, productCategories: [7] }],
    ['a category with a text id', { ...full, productCategories: [{ id: 1, category: { id: 'x' } }] }],
    ['a picture list with a number', { ...full, imageUrlList: ['a', 3] }],
    ['a list instead of a product', [full]],
    ['null instead of a product', null],
  ])('still refuses %s', (_name, json) => {
    expect(readProductDirectly(json)).toBeUndefined();
    expect(bySchema(json).success).toBe(false);
    expect(() => ProductModel.fromJson(json)).toThrow(RecordFormatError);
    expect(ProductModel.tryFromJson(json)).toBeUndefined();
  });

  it('writes back the same keys, absent members as null', () => {
    const json = ProductModel.toJson(ProductModel.fromJson({ id: 3, name: 'A' }));
    expect(json).toMatchObject({
      id: 3,
      name: 'A',
      description: null,
      productCategories: null,
      serviceFeeRate: null,
    });
    // toMatchObject checks only the keys it names, so the count proves the rest are written too:
    // two members in, 21 keys out. A member added to the record changes this number.
    expect(Object.keys(json)).toHaveLength(21);
  });
});
