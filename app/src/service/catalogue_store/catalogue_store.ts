import { CategoryResponse } from '../../data/category/category_response';
import type { ProductModel } from '../../data/product/product_model';
import type { ProductResponse } from '../../data/product/product_response';
import { interfaceLanguage } from '../../l10n/tr';
import type { TextStore } from '../../platform/adapters/text_store';
import { debugLog } from '../../platform/debug_log';
import { readProductResponse } from '../product/product_service';

const PRODUCTS = 'catalogue.products';
const CATEGORIES = 'catalogue.categories';

/**
 * The service names products and categories in the interface language, so each language keeps its own
 * copy: a start in the other language never shows the names of the last one.
 */
const keyOf = (base: string, language = interfaceLanguage()) => (language === 'am' ? `${base}.am` : base);

/**
 * The last category and product answers, kept on the device: the product tab
 * shows them at once on the next start while the fresh answers are fetched,
 * and a product link opens from them when the network is down.
 */
export class CatalogueStore {
  private products: { text: string; response: Promise<ProductResponse | undefined> } | undefined;
  private reading: Promise<string | undefined> | undefined;

  /**
   * Starts reading the kept product answer at once: on a start with a kept
   * catalogue the product tab asks for it a moment later, and the reading has
   * gone on meanwhile (while the session is checked and the first screens load).
   */
  constructor(private readonly store: TextStore) {
    void this.keptProducts();
  }

  /** Keeps a successful product answer as it arrived (not waited for; a failure only loses the copy). */
  keepProducts(text: string, response: ProductResponse): void {
    this.products = { text, response: Promise.resolve(response) };
    void this.store
      .write(keyOf(PRODUCTS), text)
      .catch((error: unknown) => debugLog('catalogue not kept', error));
  }

  keepCategories(response: CategoryResponse): void {
    const text = JSON.stringify(CategoryResponse.toJson(response));
    void this.store
      .write(keyOf(CATEGORIES), text)
      .catch((error: unknown) => debugLog('categories not kept', error));
  }

  /**
   * The kept answer as read, when it was read from exactly `text`. A fresh answer that arrives
   * while the start is still reading the kept copy waits for that reading (not for its parsing):
   * when the texts are the same, the one parsing serves both instead of two running side by side.
   */
  keptAnswerFor(text: string): Promise<ProductResponse | undefined> | undefined {
    if (this.products || !this.reading)
      return this.products?.text === text ? this.products.response : undefined;
    return this.reading.then((kept) => {
      if (kept !== text) return undefined;
      this.products ??= { text, response: this.parseProducts(text) };
      return this.products.text === text ? this.products.response : undefined;
    });
  }

  /** The kept product answer; absent when none was kept or it can no longer be read. */
  async keptProducts(): Promise<ProductResponse | undefined> {
    if (!this.products) {
      // One reading at a time: the start's own and the product tab's are the same.
      this.reading ??= this.readText(keyOf(PRODUCTS)).finally(() => (this.reading = undefined));
      const text = await this.reading;
      if (text === undefined) return undefined;
      this.products ??= { text, response: this.parseProducts(text) };
    }
    return this.products.response;
  }

  async keptCategories(): Promise<CategoryResponse | undefined> {
    const text = await this.readText(keyOf(CATEGORIES));
    if (text === undefined) return undefined;
    try {
      return CategoryResponse.fromJson(JSON.parse(text));
    } catch (error) {
      debugLog('kept categories unreadable', error);
      return undefined;
    }
  }

  /** A product of the kept answer, with its remaining quota. */
  async keptProduct(
    id: number,
  ): Promise<{ product: ProductModel; remainingQuota: Record<string, number> } | undefined> {
    const response = await this.keptProducts();
    const product = response?.productList.find((p) => p.id === id);
    if (!response || !product) return undefined;
    const quota = response.remainingQuota[String(id)];
    return { product, remainingQuota: quota === undefined ? {} : { [String(id)]: quota } };
  }

  /** Forgets the kept answers. */
  async clear(): Promise<void> {
    this.products = undefined;
    await Promise.all(
      [PRODUCTS, CATEGORIES].flatMap((base) => [
        this.store.delete(keyOf(base, 'en')),
        this.store.delete(keyOf(base, 'am')),
      ]),
    );
  }

  private async readText(key: string): Promise<string | undefined> {
    try {
      return await this.store.read(key);
    } catch (error) {
      debugLog('kept catalogue unavailable', error);
      return undefined;
    }
  }

  private async parseProducts(text: string): Promise<ProductResponse | undefined> {
    try {
      return await readProductResponse(JSON.parse(text));
    } catch (error) {
      debugLog('kept products unreadable', error);
      return undefined;
    }
  }
}
