/*
 * Checks that memberKeyOrders takes key order from the JSON text, where JSON.parse loses it, and
 * that broken text still yields the keys read before the break.
 */
import { describe, expect, it } from 'vitest';
import { memberKeyOrders } from './json_key_order';

describe('memberKeyOrders', () => {
  it('gives the keys of each named member in the order written, digits and escapes included', () => {
    // Spliced in as raw text, because an object literal would already put "7" and "12" first
    // before stringify saw them.
    const text = JSON.stringify({ manifestList: [{ manifestId: 1 }] }).replace(
      '{"manifestId":1}',
      '{"manifestId":1,"productItem":{"Teff":20,"12":3,"Coffee \\"A\\"":1,"7":{"productItem":[]},"\\u00e9":2}},' +
        '{"productItem":null},{"note":"productItem","productItem":{"2":1,"1":2}}',
    );
    expect(
      Object.keys(
        (JSON.parse(text) as { manifestList: { productItem: object }[] }).manifestList[0]!.productItem,
      ),
    ).toEqual(['7', '12', 'Teff', 'Coffee "A"', 'é']);
    // One entry per productItem member: the nested array and the null each give undefined, while
    // "productItem" as the value of note adds none.
    expect(memberKeyOrders(text, 'productItem')).toEqual([
      ['Teff', '12', 'Coffee "A"', '7', 'é'],
      undefined,
      undefined,
      ['2', '1'],
    ]);
  });

  it('finds nothing where the member is absent, and stops at a broken text', () => {
    expect(memberKeyOrders('{"manifestList":[]}', 'productItem')).toEqual([]);
    expect(memberKeyOrders('{"productItem":{"b":1,"a', 'productItem')).toEqual([['b']]);
  });
});
