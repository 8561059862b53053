import type { ProductModel } from '../../data/product/product_model';

/**
 * Ethiopic letters that Amharic writers use for one another (ሐ/ኀ/ኸ for ሀ,
 * ሠ for ሰ, ዐ for አ, ፀ for ጸ): each series of seven vowel orders folds onto
 * the one most people type.
 */
const ETHIOPIC_SERIES: readonly [from: number, to: number][] = [
  [0x1210, 0x1200],
  [0x1280, 0x1200],
  [0x12b8, 0x1200],
  [0x1220, 0x1230],
  [0x12d0, 0x12a0],
  [0x1340, 0x1338],
];

function foldEthiopic(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0)!;
    let folded = code;
    for (const [from, to] of ETHIOPIC_SERIES) {
      if (code >= from && code < from + 8) {
        folded = to + (code - from);
        break;
      }
    }
    out += folded === code ? char : String.fromCodePoint(folded);
  }
  return out;
}

const NON_ASCII = /[^ -~\s]/;
const MARKS = /\p{M}/gu;
const ETHIOPIC = /[\u1200-\u139f]/;

/** The form a text is compared in: lower case, without accents, Ethiopic variants folded, spaces collapsed. */
export function searchForm(text: string): string {
  let form = text.toLowerCase();
  if (NON_ASCII.test(form)) {
    form = form.normalize('NFD').replace(MARKS, '');
    if (ETHIOPIC.test(form)) form = foldEthiopic(form);
  }
  return form.replace(/\s+/g, ' ').trim();
}

/**
 * Finds products by their name and description. The comparison forms are made
 * once per product list, so a keystroke costs one pass of substring tests.
 */
export class ProductSearch {
  private source: readonly ProductModel[] | undefined;
  private forms: string[] = [];
  /** How many products of `source` have their form. */
  private built = 0;
  /** The last search: its comparison form and the positions it found. */
  private last: { source: readonly ProductModel[]; form: string; found: number[] } | undefined;

  /**
   * Makes the forms of a new product list a slice at a time, pausing between
   * slices, so the first keystroke finds them ready and no slice holds the
   * interface for long.
   */
  async prepare(products: readonly ProductModel[], pause: () => Promise<void>, slice = 500): Promise<void> {
    this.use(products);
    while (this.source === products && this.built < products.length) {
      this.buildUpTo(Math.min(products.length, this.built + slice));
      await pause();
    }
  }

  /**
   * The products whose name or description holds every word of `query`, in
   * list order. A query that extends the last one (one more letter, one more
   * word) only looks through the last one's results: a product missing a word
   * of the shorter query misses the longer word that holds it too.
   */
  find(products: readonly ProductModel[], query: string): ProductModel[] {
    const form = searchForm(query);
    const words = form.split(' ').filter((w) => w !== '');
    if (words.length === 0) {
      this.last = undefined;
      return [...products];
    }
    const forms = this.formsOf(products);
    const last = this.last;
    const narrowing = last !== undefined && last.source === products && form.startsWith(last.form);
    const candidates = narrowing ? last.found : undefined;
    const count = candidates ? candidates.length : products.length;
    const found: number[] = [];
    for (let c = 0; c < count; c++) {
      const i = candidates ? candidates[c] : c;
      const text = forms[i];
      let all = true;
      for (const word of words) {
        if (!text.includes(word)) {
          all = false;
          break;
        }
      }
      if (all) found.push(i);
    }
    this.last = { source: products, form, found };
    return found.map((i) => products[i]);
  }

  private formsOf(products: readonly ProductModel[]): string[] {
    this.use(products);
    this.buildUpTo(products.length);
    return this.forms;
  }

  private use(products: readonly ProductModel[]): void {
    if (this.source === products) return;
    this.source = products;
    this.forms = new Array<string>(products.length);
    this.built = 0;
  }

  private buildUpTo(end: number): void {
    const products = this.source ?? [];
    for (; this.built < end; this.built++) {
      const p = products[this.built];
      this.forms[this.built] = searchForm(`${p.name ?? ''}\n${p.description ?? ''}`);
    }
  }
}
