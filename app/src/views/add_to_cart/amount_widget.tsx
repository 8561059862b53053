/*
 * Draws a quantity counter and, for a cart row, connects it to the cart. QuantityCounter only
 * displays a number and reports taps. AmountWidget keeps no count of its own: it works from the
 * quantity in its props, so a new number shows once the parent passes it down. Plus is tested
 * against the catalogue quota first, minus is not.
 */
import { add, remove } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ProductModel } from '../../data/product/product_model';
import { accessibilityTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { AppColors, TextStyles } from '../../kit/styles';
import { Greys } from '../../kit/palette';
import { CustomCircleButton } from '../../kit/custom_circle_button';
import type { CartViewController } from '../../blocks/cart/cart_view_controller';
import { dialogNotices } from '../../blocks/cart/cart_notices';
import { catalogueQuotaSource, QUOTA_LIMIT_MESSAGE, quotaAllows } from './quota';

/** Minus, count, plus: the look of every quantity counter. */
export function QuantityCounter({
  value,
  onMinus,
  onPlus,
}: {
  value: number;
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }} data-testid="quantity-counter">
      <CustomCircleButton
        icon={remove}
        fillColor={Greys.grey300}
        iconColor={Greys.grey700}
        onPressed={onMinus}
        label={t(accessibilityTexts.minus)}
      />
      <span style={{ ...TextStyles.boldTitle1, minWidth: 20, textAlign: 'center' }} data-testid="quantity">
        {value}
      </span>
      <CustomCircleButton
        icon={add}
        fillColor={AppColors.brand}
        iconColor={AppColors.white}
        onPressed={onPlus}
        label={t(accessibilityTexts.plus)}
      />
    </span>
  );
}

/**
 * The amount control of a cart row: plus and minus change the cart entry at
 * once; minus at 1 asks to remove the entry.
 */
export const AmountWidget = observer(function AmountWidget({
  quantity,
  product,
  cart,
}: {
  quantity: number;
  product: ProductModel;
  /**
   * Naming just the two methods used lets a test pass a small object in place of the whole cart
   * controller.
   */
  cart: Pick<CartViewController, 'modifyCartQuantity' | 'showRemoveCartAlertDialog'>;
}) {
  const plus = () => {
    // The quota is read at the tap, so figures loaded after the last render count too. With 3 in
    // the row and a limit of 3, the target is 4: the warning shows and the cart stays as it is.
    if (!quotaAllows(quantity, product, true, catalogueQuotaSource())) {
      dialogNotices.warning(QUOTA_LIMIT_MESSAGE);
      return;
    }
    // The cart receives the new total, not a difference; the handler does not wait for the change
    // to finish.
    void cart.modifyCartQuantity(product, quantity + 1);
  };
  const minus = () => {
    // A row at 1 or below goes to the removal dialog, so this control does not ask the cart for a
    // quantity of 0. From 4, minus asks for 3.
    if (quantity <= 1) void cart.showRemoveCartAlertDialog(product, 1);
    else void cart.modifyCartQuantity(product, quantity - 1);
  };
  return <QuantityCounter value={quantity} onMinus={minus} onPlus={plus} />;
});
