/*
 * Draws the cart from one CartViewController, which CartView obtains and passes down as a prop to
 * the rows and the total. Rows come from cartList, each line price from lineAmount and the sum
 * from totalsByCurrency. Delete clicks and the "Next" button hand control back to the controller,
 * so these components keep no state of their own. The ones that read the controller are observers
 * and redraw when the observable data they read changes. CartPage puts the same content into a
 * page frame.
 */
import { trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { currencyOf, type ProductModel } from '../../data/product/product_model';
import { AnimationHelper } from '../../overlays/dialog_helpers';
import { Utils } from '../../platform/utils';
import { t } from '../../l10n/tr';
import { cartTexts } from '../../blocks/cart/cart_texts';
import { useController } from '../../platform/use_controller';
import { AppIcon } from '../../kit/app_icon';
import { PrimaryButton } from '../../kit/buttons';
import { CustomFadeInNetworkImage } from '../../kit/custom_fade_in_network_image';
import { AppColors, TextStyles } from '../../kit/styles';
import { AmountWidget } from '../add_to_cart/amount_widget';
import { Greys } from '../../kit/palette';
import { CartViewController, lineAmount } from '../../blocks/cart/cart_view_controller';
import { CurrencyFormattedPriceWidget } from '../../kit/currency_formatted_price_widget';

/** One cart row: picture, name, line price, amount control and the delete icon. */
export const CartCard = observer(function CartCard({
  quantity,
  product,
  cart,
}: {
  /**
   * Feeds the line price, the amount control and the delete dialog; CartView passes 1 when the
   * entry carries no quantity.
   */
  quantity: number;
  /**
   * Required here because CartView skips entries whose product is missing.
   */
  product: ProductModel;
  /**
   * Shared with AmountWidget, so the amount control and the delete icon act on the same cart.
   */
  cart: CartViewController;
}) {
  // The middle column needs minWidth 0: a flex item otherwise refuses to shrink below its content,
  // and a long name would push the delete icon out of the row. The click handler discards the
  // dialog's promise, so nothing here waits for the user's answer.
  return (
    <div data-testid="cart-card" data-product-id={product.id} data-quantity={quantity}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
        <CustomFadeInNetworkImage
          imageUrl={product.imageUrl1 ?? ''}
          width={50}
          height={100}
          style={{ borderRadius: 8, flex: '0 0 auto' }}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ ...TextStyles.boldTitle1, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {product.name ?? ''}
          </div>
          <CurrencyFormattedPriceWidget
            amount={lineAmount(product, quantity)}
            currency={currencyOf(product)}
            textStyle={TextStyles.normalText}
          />
          <AmountWidget quantity={quantity} product={product} cart={cart} />
        </div>
        <button
          type="button"
          aria-label={t(cartTexts.removeTitle)}
          data-testid="cart-delete"
          onClick={() => void cart.showRemoveCartAlertDialog(product, quantity)}
          style={{ background: 'none', border: 'none', cursor: 'pointer', padding: 4 }}
        >
          <AppIcon icon={trashOutline} color={AppColors.error} size={24} />
        </button>
      </div>
      <div style={{ height: 1, background: Greys.grey300 }} />
    </div>
  );
});

/** The total; one figure per currency when the cart mixes currencies. */
const CartTotal = observer(function CartTotal({ cart }: { cart: CartViewController }) {
  // Amounts of 30 ETB and 5 USD become two formatted figures joined by " + ", while a single
  // currency gives one figure without a plus. Inside this callback the parameter t hides the
  // translation function of the same name. The result is also the span's key below, so a changed
  // total mounts a new element instead of updating the old one.
  const text = cart.totalsByCurrency.map((t) => Utils.currencyFormatter(t.amount, t.currency)).join(' + ');
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <span style={TextStyles.boldTitle1}>{t(cartTexts.subTotal)}</span>
      {AnimationHelper.animatedText(
        <span key={text} style={TextStyles.boldTitle1} data-testid="cart-total">
          {text}
        </span>,
      )}
    </div>
  );
});

/** The cart tab's content: the rows, or the empty state, and the panel with the total and "Next". */
const CartView = observer(function CartView() {
  const cart = useController(CartViewController);
  // The length of this list chooses between the empty state and the rows, and also decides whether
  // the panel appears. Rows are keyed by product id, so a row keeps its identity when another one
  // is removed.
  const entries = cart.cartList;
  return (
    <div
      data-testid="cart-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        {entries.length === 0 ? (
          <div
            className="gv-center"
            style={{ flexDirection: 'column', gap: 20, height: '100%', textAlign: 'center' }}
            data-testid="cart-empty"
          >
            <span style={TextStyles.boldTitle1}>{t(cartTexts.empty)}</span>
            <img
              src="/assets/images/cart.png"
              alt=""
              style={{ width: '100%', height: '40vw', objectFit: 'contain' }}
            />
          </div>
        ) : (
          entries.map((entry) =>
            entry.product ? (
              <CartCard
                key={entry.productId}
                quantity={entry.quantity ?? 1}
                product={entry.product}
                cart={cart}
              />
            ) : null,
          )
        )}
      </div>
      {entries.length > 0 && (
        <div
          data-testid="cart-panel"
          style={{
            background: Greys.grey200,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            padding: '10px 16px',
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
          }}
        >
          <CartTotal cart={cart} />
          <PrimaryButton
            height={35}
            width="100%"
            text={t(cartTexts.next)}
            onPressed={() => cart.startOrderProcess()}
            testId="cart-next"
          />
          <span style={{ ...TextStyles.subtitleStyle1, color: Greys.grey700, textAlign: 'center' }}>
            {t(cartTexts.addMore)}
          </span>
        </div>
      )}
    </div>
  );
});
/**
 * Exported without a frame for use inside the tab; CartPage is the variant that brings its own
 * title.
 */
export default CartView;

/** The cart as its own page ("/cart"). */
export const CartPage = observer(function CartPage() {
  return (
    <PageFrame title={t(cartTexts.title)} back={false}>
      <CartView />
    </PageFrame>
  );
});
