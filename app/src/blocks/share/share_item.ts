import type { ProductModel } from '../../data/product/product_model';
import { t } from '../../l10n/tr';
import { Utils } from '../../platform/utils';
import { shareTexts } from './share_texts';

/** What the share sheet shares and says. */
export interface ShareItem {
  /** The product shared; absent for a promotion. */
  productId?: number;
  /** The link to share. */
  deepLinkUrl: string;
  /** The title of the link preview. */
  productName?: string;
  /** The picture of the link preview. */
  imageUrl?: string;
  /** The heading of the sheet. */
  title: string;
  /** The text of the sheet. */
  description: string;
}

/** The share item of a product card or description (its texts in the interface language of the moment). */
export function productShareItem(product: ProductModel & { id: number }): ShareItem {
  const picture = product.imageUrlList?.[0];
  return {
    productId: product.id,
    deepLinkUrl: Utils.createProductDeepLinkUrl(product.id),
    productName: product.name ?? undefined,
    imageUrl: typeof picture === 'string' ? picture : undefined,
    title: t(shareTexts.productTitle),
    description: t(shareTexts.productDescription),
  };
}
