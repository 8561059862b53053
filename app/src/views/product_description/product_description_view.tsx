/*
 * Draws the product page from the controller's state: a shimmer while loading, a "no data" message
 * when empty, and the product itself on success. The components are mobx observers, so a change of
 * state or quantity redraws them without local React state. Taps go back to the controller, which
 * owns the counter and the cart and order calls; sharing is the exception and goes straight to
 * `shareProduct`.
 */
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { currencyOf, ProductStatus, type ProductModel } from '../../data/product/product_model';
import { accessibilityTexts, commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { productDescriptionTexts } from './product_description_texts';
import { useController } from '../../platform/use_controller';
import { PrimaryButton, PrimaryButtonWithIcon } from '../../kit/buttons';
import { CustomCarouselSlider } from '../../kit/custom_carousel_slider';
import { CustomFadeInNetworkImage } from '../../kit/custom_fade_in_network_image';
import { CustomShareButton } from '../../kit/platform_icons';
import { TextStyles } from '../../kit/styles';
import { QuantityCounter } from '../add_to_cart/amount_widget';
import { Greys } from '../../kit/palette';
import { shareProduct } from '../add_to_cart/share_product';
import { CurrencyFormattedPriceWidget, nonZero } from '../../kit/currency_formatted_price_widget';
import { pictureTag } from '../product/product_card';
import { ProductDescriptionViewController } from './product_description_view_controller';

function useDescriptionController(): ProductDescriptionViewController {
  return useController(ProductDescriptionViewController);
}

/**
 * `addToCart` finishes synchronously, so its button has no busy phase to show.
 */
const notBusy = () => false;

/**
 * Grey shapes in the rough layout of the loaded page: picture, three lines of text, two buttons.
 */
export function DescriptionShimmer() {
  const bar = (width: string, height: number) => (
    <div className="gv-shimmer-shape" style={{ width, height, borderRadius: 8 }} />
  );
  // The picture bar takes 30% of the window height, the same share as the real picture's 30vh, so
  // 240 px in a window of 800 px. Where there is no `window`, it falls back to 200 px.
  return (
    <div
      data-testid="description-shimmer"
      aria-busy="true"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 30, paddingTop: 10 }}
    >
      {bar('85vw', typeof window === 'undefined' ? 200 : window.innerHeight * 0.3)}
      {bar('60vw', 15)}
      {bar('30vw', 15)}
      {bar('45vw', 15)}
      <div style={{ display: 'flex', gap: 10, marginTop: 20 }}>
        {bar('40vw', 40)}
        {bar('40vw', 40)}
      </div>
    </div>
  );
}

/**
 * Mounted only in the success state, so the product is present here. Being an observer of its own,
 * it redraws when `controller.quantity` changes, while the product prop stays the same object.
 */
const DescriptionContent = observer(function DescriptionContent({
  controller,
  product,
}: {
  controller: ProductDescriptionViewController;
  product: ProductModel;
}) {
  // The list may be missing or hold entries that are not strings; both are dealt with here. With
  // nothing left, the grey frame below keeps its height and no carousel is drawn, so the text does
  // not move up.
  const pictures = (product.imageUrlList ?? []).filter((url): url is string => typeof url === 'string');
  // Decides whether the counter and both buttons appear. The price is compared with `undefined`,
  // so a price of 0 still counts as a price. A product marked unpurchaseable keeps its price line
  // but loses the controls; one without a price loses both.
  const purchasable = product.status !== ProductStatus.unPurchaseable && product.unitPrice !== undefined;
  return (
    <div
      data-testid="product-description"
      data-product-id={product.id}
      style={{ padding: '10px 7vw', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          width: '100%',
          height: '30vh',
          background: Greys.pictureBackground,
          borderRadius: 20,
          overflow: 'hidden',
        }}
        data-picture-tag={pictureTag(product.id)}
      >
        {pictures.length > 0 && (
          <CustomCarouselSlider
            itemCount={1}
            height="30vh"
            label={t(accessibilityTexts.productPictures)}
            onPageChanged={(page) => controller.setCarouselIndex(page)}
            itemBuilder={() => (
              <CustomFadeInNetworkImage
                imageUrl={pictures[0] ?? ''}
                fit="cover"
                style={{ borderRadius: 20 }}
              />
            )}
          />
        )}
      </div>
      <div style={{ height: 20 }} />
      <div style={TextStyles.coloredTitle} data-testid="description-name">
        {product.name ?? ''}
      </div>
      <div style={{ height: 10 }} />
      {product.unitPrice !== undefined && (
        <CurrencyFormattedPriceWidget
          amount={product.unitPrice}
          currency={currencyOf(product)}
          actualPrice={nonZero(product.actualPrice)}
          textStyle={TextStyles.headlineText2}
        />
      )}
      <div style={{ height: 20 }} />
      <div style={{ ...TextStyles.normalText2, whiteSpace: 'pre-line', alignSelf: 'stretch' }}>
        {product.description ?? ''}
      </div>
      <div style={{ height: 20 }} />
      {purchasable && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={TextStyles.normalText}>{t(commonTexts.quantity)}</span>
            <QuantityCounter
              value={controller.quantity}
              onMinus={() => controller.decrementProductQuantity()}
              onPlus={() => controller.incrementProductQuantity()}
            />
          </div>
          <div style={{ height: 20 }} />
          <div style={{ display: 'flex', gap: 10 }}>
            <PrimaryButtonWithIcon
              height={35}
              width="40vw"
              text={t(commonTexts.applyToCart)}
              loadingFlag={notBusy}
              onPressed={() => controller.addToCart()}
              testId="description-apply-to-cart"
            />
            <PrimaryButton
              height={35}
              width="40vw"
              text={t(commonTexts.buyNow)}
              onPressed={() => controller.handleBuyNow()}
              testId="description-buy-now"
            />
          </div>
        </>
      )}
    </div>
  );
});

/** One product: picture, name, price, description, its own counter, "Apply to cart" and "Buy Now". */
const ProductDescriptionView = observer(function ProductDescriptionView() {
  // The controller must already be registered when this renders; `useController` looks it up by
  // its class.
  const controller = useDescriptionController();
  // Read once into a constant, so that TypeScript keeps the narrowing to `success` inside the
  // `onTap` callback too, where `state.product` is used. The share button appears only in that
  // state, because before it there is no product to share.
  const state = controller.state;
  return (
    <PageFrame
      title={t(productDescriptionTexts.title)}
      end={
        <div style={{ marginRight: 10 }}>
          {state.kind === 'success' && (
            <CustomShareButton
              onTap={() => shareProduct(state.product)}
              label={t(accessibilityTexts.shareProduct)}
            />
          )}
        </div>
      }
    >
      {state.kind === 'loading' && <DescriptionShimmer />}
      {state.kind === 'empty' && (
        <div
          className="gv-center"
          style={{ height: '100%', ...TextStyles.boldTitle1 }}
          data-testid="no-data-found"
        >
          {t(commonTexts.noDataFound)}
        </div>
      )}
      {state.kind === 'success' && <DescriptionContent controller={controller} product={state.product} />}
    </PageFrame>
  );
});
export default ProductDescriptionView;
