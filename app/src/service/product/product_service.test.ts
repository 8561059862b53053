import { describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '../../data/common/record';
import { ProductResponse } from '../../data/product/product_response';
import { readProductResponse } from './product_service';

const product = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `P${id}`, unitPrice: 2, status: 'ACTIVE', ...extra });
const answer = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  errors: [],
  result: 'SUCCESS',
  errorCodes: [],
  productList: list,
  featuredProductList: [product(1)],
  remainingQuota: { '1': 3 },
  ...extra,
});

describe('readProductResponse', () => {
  it('reads a large list in slices and gives what the one-piece reader gives', async () => {
    const json = answer(Array.from({ length: 450 }, (_, i) => product(i + 1, i === 3 ? { actualPrice: 1, productCategories: [{ id: 1, category: { id: 2 } }] } : {})));
    const pause = vi.fn(async () => undefined);
    const read = await readProductResponse(json, pause);
    expect(read).toEqual(ProductResponse.fromJson(json));
    expect(pause).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'a status outside the table', json: answer([product(1), product(2, { status: 'SOLD_OUT' })]) },
    { name: 'a missing product list', json: { ...answer([]), productList: undefined } },
    { name: 'a quota key that is not a number', json: answer([product(1)], { remainingQuota: { abc: 1 } }) },
    { name: 'a body that is not an object', json: 'Bad gateway' },
  ])('cannot read $name', async ({ json }) => {
    await expect(readProductResponse(json, async () => undefined)).rejects.toBeInstanceOf(RecordFormatError);
  });
});
