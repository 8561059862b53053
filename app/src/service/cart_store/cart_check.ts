import type { CartModel } from '../../data/cart_model/cart_model';
import type { ProductModel } from '../../data/product/product_model';
import type { ProductResponse } from '../../data/product/product_response';
import { t } from '../../l10n/tr';
import { cartStoreTexts } from './cart_store_texts';

/** What checking cart entries against a catalogue gave. */
export interface CartCheck {
  /** The entries that stay, with the catalogue's product and at most the remaining quota. */
  kept: CartModel[];
  /** Entries left out: the product is gone, or nothing of it may be ordered any more. */
  removed: CartModel[];
  /** Entries kept with a lower quantity (as kept). */
  lowered: CartModel[];
}

/**
 * Checks cart entries against a catalogue and its quotas: an entry whose product the catalogue does not
 * list, or whose remaining quota is 0, is left out; a quantity over the remaining quota is lowered to it.
 */
export function checkCartEntries(
  entries: readonly CartModel[],
  catalogue: Pick<ProductResponse, 'productList' | 'remainingQuota'>,
): CartCheck {
  const check: CartCheck = { kept: [], removed: [], lowered: [] };
  if (entries.length === 0) return check;
  const byId = new Map<string, ProductModel>();
  for (const product of catalogue.productList)
    if (product.id !== undefined) byId.set(String(product.id), product);
  for (const entry of entries) {
    const key = String(entry.productId);
    const product = byId.get(key);
    if (!product) {
      check.removed.push(entry);
      continue;
    }
    const quantity = entry.quantity ?? 1;
    const limit = catalogue.remainingQuota[key] ?? product.maxOrderQuota;
    if (limit !== undefined && limit !== -1 && quantity > limit) {
      if (limit <= 0) {
        check.removed.push(entry);
        continue;
      }
      const lowered = { ...entry, quantity: limit, product };
      check.kept.push(lowered);
      check.lowered.push(lowered);
      continue;
    }
    check.kept.push({ ...entry, product });
  }
  return check;
}

const names = (entries: CartModel[]) =>
  entries
    .map((entry) => entry.product?.name?.trim())
    .filter((name): name is string => !!name)
    .join(', ');

/**
 * What the user is told about a check: that products were removed, that amounts were lowered. With
 * `naming`, each says which products (by name).
 */
export function cartCheckNotices(check: CartCheck, { naming = false } = {}): string[] {
  const notices: string[] = [];
  const say = (text: string, entries: CartModel[]) => {
    const which = naming ? names(entries) : '';
    notices.push(which ? `${text} (${which})` : text);
  };
  if (check.removed.length > 0) say(t(cartStoreTexts.removed), check.removed);
  if (check.lowered.length > 0) say(t(cartStoreTexts.lowered), check.lowered);
  return notices;
}
