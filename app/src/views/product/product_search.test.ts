/*
 * Checks product search by its results: words match anywhere in the name or description once query
 * and text are folded to a common form. A search object keeps the forms and its last result
 * between calls, so several cases reuse one object while the query or the list changes. The last
 * case runs a search in the middle of a sliced preparation.
 */
import { describe, expect, it } from 'vitest';
import { makeProduct } from '../../testing/fixtures';
import { ProductSearch, searchForm } from './product_search';

const products = [
  makeProduct({ id: 1, name: 'Teff flour 5 kg', description: 'Fine white teff from Gojjam' }),
  makeProduct({ id: 2, name: 'Crème brûlée set', description: undefined }),
  makeProduct({ id: 3, name: 'ጤፍ ዱቄት', description: 'ለሐበሻ እንጀራ የሚሆን ነጭ ጤፍ' }),
  makeProduct({ id: 4, name: 'Coffee pot (jebena)', description: 'Clay pot for the coffee ceremony' }),
];

describe('ProductSearch', () => {
  // Words match as substrings: 'ሀበሻ' is found inside 'ለሐበሻ' once ሐ folds to ሀ. 'pot' and 'flour'
  // both occur, but in different products, so together they find none.
  it.each([
    ['a word of the name, any case', 'TEFF', [1]],
    ['a word of the description', 'gojjam', [1]],
    ['without accents', 'creme brulee', [2]],
    ['with accents the text lacks', 'téff', [1]],
    ['every word somewhere in name or description', 'pot ceremony', [4]],
    ['words that are not all present', 'pot flour', []],
    ['Amharic of the description', 'እንጀራ', [3]],
    ['an Amharic letter written with its other form', 'ሀበሻ', [3]],
    ['spaces around the words', '  coffee   pot ', [4]],
    ['nothing typed', '   ', [1, 2, 3, 4]],
  ])('finds %s', (_name, query, expected) => {
    expect(new ProductSearch().find(products, query).map((p) => p.id)).toEqual(expected);
  });

  it('follows a new product list', () => {
    const search = new ProductSearch();
    expect(search.find(products, 'teff')).toHaveLength(1);
    expect(search.find([makeProduct({ id: 9, name: 'Teff' })], 'teff').map((p) => p.id)).toEqual([9]);
  });

  it('typing on, deleting and starting over give the same results as a fresh search', () => {
    const search = new ProductSearch();
    // Going from 'coffee' to 'coffee c' narrows the last results; going back from 'coffee cl' to
    // 'coffee c' searches the whole list again.
    const typed = [
      'c',
      'co',
      'cof',
      'coffee',
      'coffee ',
      'coffee c',
      'coffee cl',
      'coffee c',
      'co',
      'c',
      'po',
      'p',
      'pot',
      'pot flour',
      'pot fl',
      'crème',
      'creme b',
    ];
    for (const query of typed)
      expect(
        search.find(products, query).map((p) => p.id),
        query,
      ).toEqual(new ProductSearch().find(products, query).map((p) => p.id));
  });

  it('a longer query over a new list of the same products looks through the whole new list', () => {
    const search = new ProductSearch();
    expect(search.find(products, 'te').map((p) => p.id)).toEqual([1]);
    const renamed = [...products, makeProduct({ id: 5, name: 'Teff injera' })];
    // 'tef' extends 'te', but the array is another one: narrowing the old result, product 1 alone,
    // would lose product 5.
    expect(search.find(renamed, 'tef').map((p) => p.id)).toEqual([1, 5]);
  });

  it('folds the Ethiopic variant series onto the common letters', () => {
    expect(searchForm('ሐኀሠዐፀ')).toBe(searchForm('ሀሀሰአጸ'));
    // A letter keeps its place within its series: 0x1211 becomes 0x1201.
    expect(searchForm('ሑ')).toBe('ሁ');
  });

  it('prepares a new list a slice at a time, and a search in between still sees every product', async () => {
    const search = new ProductSearch();
    const many = Array.from({ length: 5 }, (_, i) => makeProduct({ id: i + 1, name: `Gift ${i + 1}` }));
    let resume: () => void = () => undefined;
    const pauses: number[] = [];
    const preparing = search.prepare(
      many,
      () => new Promise<void>((r) => ((resume = r), pauses.push(pauses.length))),
      2,
    );
    expect(pauses).toHaveLength(1);
    // Only 2 forms are made by now. This search makes the other 3 itself, so the resumed loop ends
    // without a second pause.
    expect(search.find(many, 'gift 5').map((p) => p.id)).toEqual([5]);
    resume();
    await preparing;
    expect(pauses).toHaveLength(1);
  });
});
