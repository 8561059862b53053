/*
 * Draws products in three forms: the catalogue's grid cell, a line of an order list, and the grey
 * placeholders of the first load. The grid cell is memoised and takes its styles from constants
 * and a small cache keyed by height, so scrolling through many products creates few style objects.
 * Presses on the cell lead out of this module, to the description route, the share action or the
 * add-to-cart sheet. The order line only displays, and multiplies the price by the quantity
 * itself.
 */
import { memo, type CSSProperties } from 'react';
import { cartOutline } from 'ionicons/icons';
import { currencyOf, getPrice, ProductStatus, type ProductModel } from '../../data/product/product_model';
import { r } from '../../kit/size';
import { Utils } from '../../platform/utils';
import { accessibilityTexts, commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { navigation } from '../../platform/navigation';
import { Routes, type ProductDescriptionArgs } from '../../platform/route_names';
import { AppIconPicture } from '../../kit/app_icon';
import { CustomFadeInNetworkImage } from '../../kit/custom_fade_in_network_image';
import { CustomShareButton } from '../../kit/platform_icons';
import { AppColors, TextStyles } from '../../kit/styles';
import { openAddToCartSheet } from '../add_to_cart/add_to_cart_bottom_sheet';
import { Greys } from '../../kit/palette';
import { shareProduct } from '../add_to_cart/share_product';
import { CurrencyFormattedPriceWidget, nonZero } from '../../kit/currency_formatted_price_widget';

/** The shared-picture tag of a product's picture (card and description). */
export const pictureTag = (id: number | undefined): string =>
  Utils.concatenateString(['product_detail-', String(id ?? '')]);

export const openProductDescription = (product: ProductModel): void => {
  // A product without an id has no description to address, so the press does nothing. The test is
  // against undefined, so an id of 0 would still navigate.
  if (product.id === undefined) return;
  // The route takes the id as text: product 12 travels as `{ data: '12' }`.
  const args: ProductDescriptionArgs = { data: String(product.id) };
  void navigation.toNamed(Routes.productDescription, args);
};

/*
 * The card's styles are made once (one set per cell height), so a card that the
 * grid hands another product only changes what differs: texts, picture, ids.
 */
const pictureBoxStyle = { position: 'relative', height: r(110), flex: '0 0 auto' } as const;
/**
 * The same radius as the card's own corners in `cardStyle`; change both together, or the picture
 * and the card no longer follow one curve.
 */
const pictureStyle = { borderTopLeftRadius: r(20), borderTopRightRadius: r(20) } as const;
/**
 * Positioned against the picture box, which is `relative` for this reason; without that the button
 * would be placed against some outer element.
 */
const shareSpotStyle = { position: 'absolute', top: r(10), right: r(5) } as const;
const nameBoxStyle = { padding: '10px 10px 0', minWidth: 0 } as const;
/**
 * `nowrap`, hidden overflow and the ellipsis work together to keep a long name on one line, so it
 * cannot push the footer down in a cell of fixed height.
 */
const nameStyle = {
  ...TextStyles.subtitleStyle1,
  display: 'block',
  width: '100%',
  padding: 0,
  textAlign: 'start',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
/**
 * The automatic top margin takes up the free height of the column, which keeps the footer at the
 * bottom edge of the card.
 */
const footerStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '4px 10px',
  marginTop: 'auto',
} as const;
/**
 * Lets the button reach 7 px into the footer's padding on each side, so it takes 14 px less room
 * in both directions while its press area keeps its size.
 */
const cartButtonStyle = { margin: -7 } as const;
/**
 * Shared by the cards of the whole module, so two cards of equal height receive the identical
 * style object. Treat the stored objects as read-only: a change to one would show on each card of
 * that height.
 */
const cardStyles = new Map<number, CSSProperties>();
function cardStyle(height: number): CSSProperties {
  let style = cardStyles.get(height);
  if (!style) {
    // Bounds the cache when the cell height keeps changing, as while a window is resized. Nine
    // heights fit; a tenth finds size 9, empties the map and is stored as its only entry. Cards
    // already drawn keep the object they hold.
    if (cardStyles.size > 8) cardStyles.clear();
    style = {
      height,
      boxSizing: 'border-box',
      background: Greys.cardBackground,
      borderRadius: r(20),
      boxShadow: '0 1px 2px rgba(0,0,0,0.2)',
      overflow: 'hidden',
      cursor: 'pointer',
      display: 'flex',
      flexDirection: 'column',
    };
    cardStyles.set(height, style);
  }
  return style;
}

/**
 * One grid cell. A product without a picture shows the placeholder; one without
 * a price shows neither price nor add-to-cart button. A tap anywhere on the card
 * opens the description; by keyboard the product's name is the control that
 * does, so the share and cart buttons are never nested in another control and a
 * press on them never reaches the card.
 */
export const ProductCard = memo(function ProductCard({
  product,
  height,
}: {
  /**
   * `memo` compares props by identity, so a card redraws when it is handed another product object
   * or height. A product changed in place would not redraw it; replace the object instead.
   */
  product: ProductModel;
  height: number;
}) {
  // Compared with undefined and not by truthiness, so a price of 0 still counts as a price and is
  // passed on to the price widget.
  const hasPrice = product.unitPrice !== undefined;
  const canBuy = hasPrice && product.status !== ProductStatus.unPurchaseable;
  return (
    <div
      className="gv-product-card"
      data-testid="product-card"
      data-product-id={product.id}
      onClick={() => openProductDescription(product)}
      style={cardStyle(height)}
    >
      <div style={pictureBoxStyle} data-picture-tag={pictureTag(product.id)}>
        <CustomFadeInNetworkImage
          imageUrl={product.imageUrl1 ?? ''}
          fit="cover"
          height={r(110)}
          style={pictureStyle}
        />
        <span style={shareSpotStyle}>
          <CustomShareButton onTap={() => shareProduct(product)} label={t(accessibilityTexts.shareProduct)} />
        </span>
      </div>
      <div style={nameBoxStyle}>
        {/* The name is the card's keyboard entry to the description; the card itself holds the other buttons. */}
        <button
          type="button"
          className="gv-text-button"
          aria-label={product.name ? undefined : t(accessibilityTexts.openProduct)}
          onClick={(e) => {
            // The card around this button opens the description too. Without this stop the click
            // would bubble up and navigate a second time.
            e.stopPropagation();
            openProductDescription(product);
          }}
          style={nameStyle}
          data-testid="product-name"
        >
          {product.name ?? ''}
        </button>
      </div>
      <div style={footerStyle}>
        {hasPrice ? (
          <CurrencyFormattedPriceWidget
            amount={product.unitPrice ?? 0}
            currency={currencyOf(product)}
            textStyle={TextStyles.boldTitle2}
            priceDescription={product.priceDescription}
            friendlyPrice={nonZero(product.userFriendlyPrice)}
            actualPrice={nonZero(product.actualPrice)}
          />
        ) : (
          <span />
        )}
        {canBuy && (
          <button
            type="button"
            className="gv-icon-button"
            aria-label={t(commonTexts.applyToCart)}
            data-testid="card-add-to-cart"
            onClick={(e) => {
              // Without this stop the click would also reach the card and open the description
              // along with the sheet.
              e.stopPropagation();
              void openAddToCartSheet(product);
            }}
            style={cartButtonStyle}
          >
            <AppIconPicture icon={cartOutline} color={AppColors.black} size={22} />
          </button>
        )}
      </div>
    </div>
  );
});

/** One line of an order list: picture, name, quantity and the line's price. */
export function ItemCard({ product, quantity }: { product: ProductModel; quantity: number }) {
  // The line has a price when either the unit price or a non-zero actual price is present.
  // Otherwise it stays undefined and the price is left out, instead of showing a misleading 0. The
  // result is for the whole line: where `getPrice` gives 25, a quantity of 3 shows 75.
  const price =
    product.unitPrice === undefined && nonZero(product.actualPrice) === undefined
      ? undefined
      : getPrice(product) * quantity;
  return (
    <div data-testid="item-card" data-product-id={product.id}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <CustomFadeInNetworkImage
            imageUrl={product.imageUrl1 ?? ''}
            width={r(50)}
            height={r(50)}
            style={{ borderRadius: 10 }}
          />
          <div style={{ width: 15 }} />
          <div style={{ width: '40vw', minWidth: 0 }}>
            <div
              style={{
                ...TextStyles.normalText,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {product.name ?? ''}
            </div>
            <div
              style={{ ...TextStyles.subtitleStyle1, color: Greys.grey700 }}
            >{`${t(commonTexts.quantity)}: ${quantity}`}</div>
          </div>
        </div>
        {price !== undefined && (
          <CurrencyFormattedPriceWidget
            amount={price}
            currency={currencyOf(product)}
            textStyle={TextStyles.boldTitle1}
          />
        )}
      </div>
      <div style={{ height: 20, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 2, background: Greys.grey300, width: '100%' }} />
      </div>
    </div>
  );
}

/** The placeholder of one grid cell. */
export function ProductCardShimmer() {
  // The shapes add up to 150 px: 100 for the picture, 15 for each of the two text bars and two
  // gaps of 10.
  return (
    <div>
      <div
        className="gv-shimmer-shape"
        style={{ height: 100, borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
      />
      <div style={{ height: 10 }} />
      <div className="gv-shimmer-shape" style={{ width: 130, maxWidth: '100%', height: 15 }} />
      <div style={{ height: 10 }} />
      <div className="gv-shimmer-shape" style={{ width: 70, height: 15 }} />
    </div>
  );
}

/** The placeholder grid shown during the first load. */
export function ProductShimmer() {
  // Six cells in two columns make three rows. The list is fixed and never reordered, so the index
  // can serve as key.
  return (
    <div
      data-testid="product-shimmer"
      aria-busy="true"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 20 }}
    >
      {Array.from({ length: 6 }, (_, i) => (
        <ProductCardShimmer key={i} />
      ))}
    </div>
  );
}
