/*
 * Draws the products of one order as a column of cards, in the order of the array it gets. The
 * list hands the same order to each card, because the status belongs to the order and not to the
 * single product, so all cards of one list show the same status. Nothing is stored or fetched
 * here: everything drawn comes from the props.
 */
import type { CartModel } from '../../data/cart_model/cart_model';
import { currencyOf } from '../../data/product/product_model';
import type { PurchaseOrderModel } from '../../data/order_model/purchase_order_model';
import { Utils } from '../../platform/utils';
import { CustomFadeInNetworkImage } from '../../kit/custom_fade_in_network_image';
import { Divider } from '../../kit/custom_list_tile';
import { AppColors, TextStyles } from '../../kit/styles';
import { CurrencyFormattedPriceWidget } from '../../kit/currency_formatted_price_widget';

/** One product of an order, with the order's status. */
export function PurchaseHistoryCard({ order, item }: { order: PurchaseOrderModel; item: CartModel }) {
  // A cart line may come without its product. The card is still drawn then, with no name and a
  // price of 0 in USD; a line with quantity 3 passes amount 0 and quantity 3.
  const product = item.product;
  // An order without a status is described as `UNKNOWN`. The coloured dot is hidden from screen
  // readers, as the text beside it carries the meaning.
  return (
    <div data-testid="history-product" data-product-id={item.productId}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
        <CustomFadeInNetworkImage
          imageUrl={product?.imageUrl1 ?? ''}
          width={50}
          height={100}
          style={{ borderRadius: 8, flex: '0 0 auto' }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={TextStyles.boldTitle1}>{product?.name ?? ''}</span>
          <CurrencyFormattedPriceWidget
            amount={product?.unitPrice ?? 0}
            currency={product ? currencyOf(product) : 'USD'}
            quantity={item.quantity ?? 0}
            textStyle={TextStyles.normalText}
          />
          <span
            data-testid="history-status"
            style={{ display: 'flex', alignItems: 'center', gap: 6, ...TextStyles.normalText }}
          >
            <span
              aria-hidden="true"
              style={{ width: 8, height: 8, borderRadius: 4, background: AppColors.brand }}
            />
            {Utils.describeOrderStatus(order.status ?? 'UNKNOWN')}
          </span>
        </div>
      </div>
      <Divider />
    </div>
  );
}

/**
 * The products of an order, one card each in the order's own order: the purchase history's tiles and the
 * partner's order sheet show them alike.
 */
export function PurchaseHistoryProductList({
  order,
  items,
}: {
  order: PurchaseOrderModel;
  items: readonly CartModel[];
}) {
  // React needs distinct keys among the cards, so a product id should occur once in `items`. A
  // line without an id falls back to its position, while an id of 0 is kept, since `??` replaces
  // only null and undefined.
  return (
    <div data-testid="history-products">
      {items.map((item, i) => (
        <PurchaseHistoryCard key={item.productId ?? i} order={order} item={item} />
      ))}
    </div>
  );
}
