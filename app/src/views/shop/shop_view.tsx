/*
 * Draws the partner's shop desk: a list of expandable shop tiles with order counters and two
 * search fields, and a button for adding a shop. The body takes the controller and shows a loader
 * while the shops are being fetched, then one tile per shop. Tiles keep just their open or closed
 * state; searches, edits and the typed text go through the controller, which opens the sheets,
 * notices and routes itself.
 */
import { chevronDown, chevronUp, create, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { useState } from 'react';
import type { StoreModel } from '../../data/store_model/store_model';
import { SizeConfig } from '../../kit/screen_util';
import { LoadingHelper } from '../../kit/loading_helper';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { AppIcon } from '../../kit/app_icon';
import { PrimaryButton } from '../../kit/buttons';
import { CustomTextField } from '../../kit/custom_text_field';
import { Divider } from '../../kit/custom_list_tile';
import { AppColors, TextStyles, withOpacity } from '../../kit/styles';
import { describeStoreStatus, ShopController } from './shop_controller';
import { shopTexts } from './shop_texts';

/** Green dark enough to read on its own 20 % tint. */
const PILL_GREEN = '#1B5E20';
const AMBER = '#B26A00';

/**
 * The two text controllers belong to the shop controller, not to the tile, so tiles that are open
 * together are bound to the same text. What separates them is the id each tile passes to the
 * search, so pressing search in the tile of shop 2 looks at shop 2.
 */
const ShopTile = observer(function ShopTile({
  controller,
  store,
}: {
  controller: ShopController;
  /**
   * Optional fields have fixed fallbacks here. The edit icon needs canBeEdited to be exactly true,
   * so a missing value hides it, and a missing order count is shown as 0.
   */
  store: StoreModel;
}) {
  // Local to the tile and lost on a reload: the body swaps the whole list for the loader
  // meanwhile, which unmounts the tiles, and they come back collapsed.
  const [expanded, setExpanded] = useState(false);
  // A shop without an id never shows its body, even when toggled, because both searches need the
  // id as an argument. Testing against undefined instead of truthiness keeps an id of 0 usable.
  const id = store.id;
  // Ties the toggle button to the body for screen readers, so it has to match the id set on the
  // body below. Shop 7 gives "shop-tile-body-7".
  const bodyId = `shop-tile-body-${id ?? 'none'}`;
  return (
    <div data-store-id={id} data-testid="shop-tile">
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 4px' }}>
        <button
          type="button"
          aria-expanded={expanded}
          aria-controls={bodyId}
          data-testid="shop-tile-toggle"
          onClick={() => setExpanded(!expanded)}
          style={{
            flex: 1,
            textAlign: 'start',
            background: 'none',
            border: 'none',
            padding: '8px 4px',
            cursor: 'pointer',
          }}
        >
          <div style={{ ...TextStyles.boldTitle1 }} data-testid="shop-name">
            {store.storeName}
          </div>
          <div style={{ height: 5 }} />
          <span
            data-testid="shop-status"
            style={{
              ...TextStyles.normalText,
              color: PILL_GREEN,
              background: withOpacity('#388E3C', 0.2),
              borderRadius: 20,
              padding: '5px 20px',
              display: 'inline-block',
            }}
          >
            {describeStoreStatus(store.status)}
          </span>
        </button>
        {store.canBeEdited === true && (
          <button
            type="button"
            className="gv-icon-button"
            aria-label={t(shopTexts.editShop)}
            data-testid="shop-edit"
            onClick={() => controller.openAddShop(store)}
          >
            <AppIcon icon={create} color={AMBER} size={24} />
          </button>
        )}
        <AppIcon icon={expanded ? chevronUp : chevronDown} color={AppColors.grey} size={20} />
      </div>
      <Divider />
      {expanded && id !== undefined && (
        <div id={bodyId} style={{ padding: '10px 10px 0', textAlign: 'start' }}>
          <div style={TextStyles.boldTitle1} data-testid="shop-new-orders">
            {t(shopTexts.newOrders)}
            {store.newOrderCount ?? 0}
          </div>
          <div style={{ height: 8 }} />
          <div style={TextStyles.boldTitle1} data-testid="shop-delivered-orders">
            {t(shopTexts.ordersDelivered)}
            {store.deliveredOrderCount ?? 0}
          </div>
          <div style={{ height: 30 }} />
          <div className="gv-center">
            <CustomTextField
              controller={controller.searchOrderController}
              hintText={t(shopTexts.searchCustomerOrder)}
              prefixIcon={search}
              suffixIcon={search}
              suffixLabel={t(shopTexts.searchCustomerOrder)}
              suffixTestId="search-order-button"
              onSuffixPressed={() =>
                void controller.searchOrderManifest(String(id), id, controller.searchOrderController.text)
              }
              keyboardType="name"
              textInputAction="done"
              width={SizeConfig.deviceWidth * 0.85}
              testId="search-order"
            />
          </div>
          <div style={{ height: 20 }} />
          <div className="gv-center">
            <CustomTextField
              controller={controller.searchManifestController}
              hintText={t(shopTexts.searchDeliveryOrders)}
              prefixIcon={search}
              suffixIcon={search}
              suffixLabel={t(shopTexts.searchDeliveryOrders)}
              suffixTestId="search-manifest-button"
              onSuffixPressed={() => void controller.searchStoreManifest(id)}
              keyboardType="name"
              textInputAction="done"
              width={SizeConfig.deviceWidth * 0.85}
              testId="search-manifest"
            />
          </div>
        </div>
      )}
    </div>
  );
});

/** The desk's content; keyed by the route entry, so each opening draws its own controller. */
const ShopBody = observer(function ShopBody() {
  // Has to stay above the early return, since React needs hooks to run in the same order on every
  // render.
  const controller = useController(ShopController);
  // Being an observer, the body renders again when this flag changes. The controller empties the
  // list before loading and drops the flag even after a failure, so a failed load ends in an empty
  // list with the add button still there.
  if (controller.isLoading) return LoadingHelper.showLoading();
  // Tiles are keyed by shop id, so the open state follows the shop and not its place in the list.
  // Without an id the position is used, for example "i2" for the third tile.
  return (
    <div style={{ padding: '8px 0 24px' }}>
      <div role="list" data-testid="shop-list">
        {controller.stores.map((store, index) => (
          <div role="listitem" key={store.id ?? `i${index}`} style={{ marginTop: index === 0 ? 0 : 20 }}>
            <ShopTile controller={controller} store={store} />
          </div>
        ))}
      </div>
      <div style={{ height: 20 }} />
      <div className="gv-center">
        <PrimaryButton
          height={40}
          width={SizeConfig.deviceWidth * 0.6}
          text={t(shopTexts.addPickupShop)}
          testId="add-pickup-shop"
          onPressed={() => controller.openAddShop()}
        />
      </div>
    </div>
  );
});

const ShopView = observer(function ShopView() {
  // The loader replaces the body alone, so the frame and its title stay in place while the shops
  // are loading.
  return (
    <PageFrame title={t(shopTexts.title)}>
      <ShopBody />
    </PageFrame>
  );
});

export default ShopView;
