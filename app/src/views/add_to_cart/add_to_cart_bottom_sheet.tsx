/*
 * Draws the quantity sheet for one product and opens it as a modal. openAddToCartSheet registers a
 * controller for the opening; the component looks it up, shows its selectedQuantity and sends the
 * taps on the counter and both buttons back to it. The close function goes along with the button
 * actions because the controller decides whether the sheet may close: a refused amount leaves it
 * open.
 */
import { observer } from 'mobx-react-lite';
import type { ProductModel } from '../../data/product/product_model';
import { DialogHelpers } from '../../overlays/dialog_helpers';
import { commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { PrimaryButton, PrimaryButtonWithIcon } from '../../kit/buttons';
import { TextStyles } from '../../kit/styles';
import { addToCartRegistration } from './add_to_cart_binding';
import { AddToCartSheetController } from './add_to_cart_sheet_controller';
import { QuantityCounter } from './amount_widget';

/**
 * Applying to the cart is a synchronous call here, so the button has no loading state to show.
 */
const notBusy = () => false;

const AddToCartBottomSheet = observer(function AddToCartBottomSheet({
  product,
  close,
}: {
  product: ProductModel;
  close: () => void;
}) {
  // Looks the controller up by its class, so it must be registered before this component renders;
  // the `register` option below does that.
  const controller = useController(AddToCartSheetController);
  return (
    <div
      style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}
      data-testid="add-to-cart-sheet"
      data-product-id={product.id}
    >
      <div style={{ ...TextStyles.boldTitle1, textAlign: 'center' }}>{t(commonTexts.quantity)}</div>
      <div className="gv-center">
        <QuantityCounter
          value={controller.selectedQuantity}
          onMinus={() => controller.decrementProductQuantity(product)}
          onPlus={() => controller.incrementProductQuantity(product)}
        />
      </div>
      <div style={{ display: 'flex', gap: 10, justifyContent: 'center' }}>
        <PrimaryButtonWithIcon
          height={35}
          width="45%"
          text={t(commonTexts.applyToCart)}
          loadingFlag={notBusy}
          onPressed={() => controller.addToCart(close, product)}
          testId="sheet-apply-to-cart"
        />
        <PrimaryButton
          height={35}
          width="45%"
          text={t(commonTexts.buyNow)}
          onPressed={() => controller.handleBuyNow(close, product)}
          testId="sheet-buy-now"
        />
      </div>
    </div>
  );
});

/**
 * Opens the add-to-cart sheet for a product; its controller is built for this
 * opening only and removed when the sheet closes, however it closes.
 */
export function openAddToCartSheet(product: ProductModel): Promise<unknown> {
  // The class in removeOnClose has to match the type named by addToCartRegistration, or the
  // controller of this opening would not be the one removed.
  const handle = DialogHelpers.getInstance().showCustomModalBottomSheet<void>(
    (close) => <AddToCartBottomSheet product={product} close={() => close()} />,
    {
      register: [addToCartRegistration(product)],
      removeOnClose: [AddToCartSheetController],
      label: 'add-to-cart',
    },
  );
  // Both buttons close without a value, so the promise tells a caller that the sheet has ended,
  // not which amount or button was chosen.
  return handle.result;
}
