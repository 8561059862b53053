import type { ProductModel } from '../../data/product/product_model';
import { tr } from '../../l10n/tr';
import { debugLog } from '../../platform/debug_log';
import { Utils } from '../../helper/utils';

/** Shares a product link through the platform's share facility where there is one. */
export async function shareProduct(product: ProductModel): Promise<void> {
  if (product.id === undefined) return;
  const picture = product.imageUrlList?.find((url): url is string => typeof url === 'string');
  try {
    const link = await Utils.createShareLink(Utils.createProductDeepLinkUrl(product.id), {
      imageUrl: picture,
      title: product.name,
    });
    const share = typeof navigator !== 'undefined' ? navigator.share?.bind(navigator) : undefined;
    if (!share) return;
    await share({
      title: tr('Share this product', 'ይህን ምርት አጋራ'),
      text: `${tr(
        'Do you want someone to send you items? Or you just want to share this product?',
        'ሽቀጥ እንዲላክልህ ትፈልጋለህ፧ ወይንም ይህን ምርት ማጋራት ትፈልጋለህ፧',
      )} ${product.name ?? ''}`.trimEnd(),
      url: link,
    });
  } catch (error) {
    debugLog('share failed', error);
  }
}
