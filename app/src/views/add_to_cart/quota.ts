import type { ProductModel } from '../../data/product/product_model';
import type { ProductResponse } from '../../data/product/product_response';

/** The limit warning; the same text in both interface languages. */
export const QUOTA_LIMIT_MESSAGE = 'You have reached your limit. Please contact us for more information';

/** Where the quota figures come from: the catalogue answer loaded last. */
export type QuotaSource = () => Pick<ProductResponse, 'remainingQuota'> | undefined;

let installedSource: QuotaSource = () => undefined;

/** The quota figures of the loaded catalogue; the catalogue's binding installs where they come from. */
export const catalogueQuotaSource: QuotaSource = () => installedSource();

export function installCatalogueQuotaSource(source: QuotaSource): void {
  installedSource = source;
}

/**
 * The remaining units the user may order: the catalogue's "remainingQuota" for
 * the product when it has one, otherwise the product's own "maxOrderQuota".
 * -1 is no limit; undefined means the service sent neither figure.
 */
export function remainingQuotaOf(
  product: Pick<ProductModel, 'id' | 'maxOrderQuota'>,
  response: Pick<ProductResponse, 'remainingQuota'> | undefined,
): number | undefined {
  const fromResponse = product.id === undefined ? undefined : response?.remainingQuota[String(product.id)];
  return fromResponse ?? product.maxOrderQuota;
}

/**
 * The one quota rule: with `increment` the user asks for one unit more than
 * `count`, otherwise for `count` itself. A product without any figure is not
 * limited here (the service still checks at checkout).
 */
export function quotaAllows(
  count: number,
  product: Pick<ProductModel, 'id' | 'maxOrderQuota'>,
  increment: boolean,
  response: Pick<ProductResponse, 'remainingQuota'> | undefined,
): boolean {
  const limit = remainingQuotaOf(product, response);
  if (limit === undefined || limit === -1) return true;
  const target = increment ? count + 1 : count;
  return target <= limit;
}
