/*
 * Tests how `CatalogueStore` reads the kept product answer, shares one reading between callers and
 * lets a fresh answer win. `SlowStore` holds each read until `answer()` is called, so a test can
 * act while a reading is under way. The other tests use the plain memory store. The interface
 * language is shared by the whole module and decides the storage key, so it is set back to English
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../l10n/tr';
import { ProductResponse } from '../../data/product/product_response';
import { MemoryTextStore } from '../../platform/adapters/text_store';
import { CatalogueStore } from './catalogue_store';

const answer = (ids: number[]) => ({
  errors: [],
  result: 'SUCCESS',
  errorCodes: [],
  productList: ids.map((id) => ({ id, name: `P${id}`, unitPrice: 2, status: 'ACTIVE' })),
  featuredProductList: [],
  remainingQuota: {},
});

/** A device store that counts its reads and answers each one when told to. */
class SlowStore extends MemoryTextStore {
  reads = 0;
  private waiting: (() => void)[] = [];

  /**
   * The count goes up before the wait, so a read shows as soon as it starts; the text itself is
   * looked up only after the release.
   */
  override async read(key: string): Promise<string | undefined> {
    this.reads += 1;
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    return super.read(key);
  }

  /**
   * Releases the reads waiting now; a read started later would need another call.
   */
  answer(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

describe('CatalogueStore', () => {
  it('starts reading the kept catalogue when it is made, and the product tab asking meanwhile shares that reading', async () => {
    const texts = new SlowStore();
    texts.values.set('catalogue.products', JSON.stringify(answer([1, 2])));
    const store = new CatalogueStore(texts);
    // The constructor reaches `read` before it returns, so the count is already 1 without awaiting
    // anything.
    expect(texts.reads).toBe(1);
    const asked = store.keptProducts();
    texts.answer();
    const kept = await asked;
    expect(kept?.productList.map((p) => p.id)).toEqual([1, 2]);
    expect(texts.reads).toBe(1);
    // The same object comes back from memory. Another read would hang here, since nothing would
    // release it.
    expect(await store.keptProducts()).toBe(kept);
  });

  it('a fresh answer kept while the start is still reading is not replaced by the older kept one', async () => {
    const texts = new SlowStore();
    texts.values.set('catalogue.products', JSON.stringify(answer([1])));
    const store = new CatalogueStore(texts);
    const reading = store.keptProducts();
    const fresh = ProductResponse.fromJson(answer([1, 2, 3]));
    // This sets the store's answer at once; when the older reading ends, `??=` finds it set and
    // leaves it alone.
    store.keepProducts(JSON.stringify(answer([1, 2, 3])), fresh);
    texts.answer();
    await reading;
    expect(await store.keptProducts()).toBe(fresh);
  });

  it.each([
    ['the same text: the reading under way serves it, parsed once', true],
    ['another text: the fresh answer is read on its own', false],
  ])('a fresh answer while the start is still reading the kept copy, %s', async (_name, same) => {
    const texts = new SlowStore();
    const keptText = JSON.stringify(answer([1, 2]));
    texts.values.set('catalogue.products', keptText);
    const store = new CatalogueStore(texts);
    const shared = store.keptAnswerFor(same ? keptText : JSON.stringify(answer([3])));
    // A promise comes back even for another text, because the texts can be compared only once the
    // reading has ended.
    expect(shared).toBeInstanceOf(Promise);
    texts.answer();
    const found = await shared;
    // Being the same object shows that both callers got the result of one parsing.
    if (same) expect(found).toBe(await store.keptProducts());
    else expect(found).toBeUndefined();
    expect(texts.reads).toBe(1);
  });

  it('nothing kept, or a kept text that cannot be read, gives no catalogue', async () => {
    expect(await new CatalogueStore(new MemoryTextStore()).keptProducts()).toBeUndefined();
    const broken = new MemoryTextStore();
    // Cut-off JSON: the parse error is caught and the answer is undefined, not a rejection.
    broken.values.set('catalogue.products', '{"productList": [');
    expect(await new CatalogueStore(broken).keptProducts()).toBeUndefined();
  });

  it('keeps one copy per interface language: a start in Amharic never shows the English names', async () => {
    const texts = new MemoryTextStore();
    new CatalogueStore(texts).keepProducts(
      JSON.stringify(answer([1])),
      ProductResponse.fromJson(answer([1])),
    );
    // The key follows the language at each call: Amharic looks under `catalogue.products.am` and
    // does not find the English copy.
    setInterfaceLanguage('am');
    const amharic = new CatalogueStore(texts);
    expect(await amharic.keptProducts()).toBeUndefined();
    amharic.keepProducts(JSON.stringify(answer([2])), ProductResponse.fromJson(answer([2])));
    setInterfaceLanguage('en');
    expect((await new CatalogueStore(texts).keptProducts())?.productList.map((p) => p.id)).toEqual([1]);
    // Clearing deletes the keys of both languages, whichever is set at the time.
    await amharic.clear();
    expect([...texts.values.keys()]).toEqual([]);
  });
});

afterEach(() => setInterfaceLanguage('en'));
