/*
 * Draws the shop choice as a map and a list over one controller, with a footer button that hands
 * the chosen shop on. Map and list both report a choice through `selectStore` and both draw it
 * from the controller's selected index, so a tap in one shows in the other. While shops load, or
 * when there are none, an indicator or a message takes the place of both.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { useMemo } from 'react';
import type { StoreModel } from '../../data/store_model/store_model';
import { LoadingHelper } from '../../kit/loading_helper';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { PrimaryButton } from '../../kit/buttons';
import { CustomFadeInNetworkImage } from '../../kit/custom_fade_in_network_image';
import { MapWidget, type MapMarker } from '../../blocks/map';
import { AppColors, TextStyles, withOpacity } from '../../kit/styles';
import { SelectStoreController, storePosition } from './select_store_controller';
import { selectStoreTexts } from './select_store_texts';

const StoreMap = observer(function StoreMap({ controller }: { controller: SelectStoreController }) {
  const start = controller.cameraStart;
  // Read here and not inside the memo: when the memo is reused its callback does not run, and the
  // observer would then lose track of these values.
  const stores = controller.stores;
  const chosen = controller.selectedIndex;
  // Keeps the same marker array until the shops or the choice change, so other redraws do not hand
  // the map a new list.
  const markers = useMemo(() => {
    const list: MapMarker[] = [];
    // `index` counts every shop, including those skipped below, because `selectedIndex` refers to
    // the full list. If shop 0 has no coordinates, the first marker is still compared as index 1.
    stores.forEach((store, index) => {
      const position = storePosition(store);
      // A shop without coordinates stays in the list but has no place on the map.
      if (!position || store.id === undefined) return;
      // Unknown stock counts as not in stock, so such a shop gets a red marker and the matching
      // label.
      const inStock = store.hasSufficientInventory === true;
      list.push({
        id: String(store.id),
        position,
        picture: controller.markerIcon(inStock, chosen !== -1 && chosen === index),
        label: `${store.storeName}, ${t(inStock ? selectStoreTexts.inStock : selectStoreTexts.notInStock)}`,
      });
    });
    return list;
  }, [controller, stores, chosen]);
  // Without a start no shop has coordinates, so there would be no markers either. The return comes
  // after the memo because hooks must run in the same order at each render.
  if (!start) return null;
  return (
    <MapWidget
      center={start}
      zoom={14}
      markers={markers}
      height="45vh"
      label={t(selectStoreTexts.map)}
      testId="store-map"
      onMarkerTap={(id) => {
        // Marker ids are strings, so the shop is found by comparing text and its own id is then
        // passed on. An id that is no longer in the list is ignored.
        const index = controller.stores.findIndex((s) => String(s.id) === id);
        if (index >= 0) controller.selectStore(controller.stores[index].id, index);
      }}
    />
  );
});

/** One shop of the list; it redraws only when its own chosen state changes, not at every choice. */
const StoreRow = observer(function StoreRow({
  controller,
  store,
  index,
}: {
  controller: SelectStoreController;
  store: StoreModel;
  index: number;
}) {
  // The row observes this boolean instead of the selected index. When the choice moves from row 0
  // to row 2, the value changes for those two and row 1 stays as it is. The memo keeps the
  // computed value alive between renders.
  const chosenBox = useMemo(() => computed(() => controller.isChosen(index)), [controller, index]);
  const chosen = chosenBox.get();
  return (
    <li style={{ marginBottom: 30 }}>
      <button
        type="button"
        data-store-id={store.id}
        data-testid="store-row"
        aria-pressed={chosen}
        onClick={() => controller.selectStore(store.id, index)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: 6,
          border: 'none',
          borderRadius: 5,
          textAlign: 'start',
          cursor: 'pointer',
          background: chosen ? withOpacity(AppColors.brand, 0.2) : 'transparent',
        }}
      >
        <CustomFadeInNetworkImage
          imageUrl={store.storeImageUrl?.[0] ?? ''}
          width="40vw"
          height={80}
          style={{ borderRadius: 5, flex: '0 0 auto' }}
        />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={TextStyles.boldTitle1}>{store.storeName}</span>
          <span style={TextStyles.normalText}>{store.storeAddress?.name ?? ''}</span>
        </span>
      </button>
    </li>
  );
});

/**
 * Rows are keyed by shop id, or by position when a shop has none. The index handed down is the
 * position in the controller's list, which `isChosen` compares with the selected one.
 */
const StoreList = observer(function StoreList({ controller }: { controller: SelectStoreController }) {
  return (
    <ul
      aria-label={t(selectStoreTexts.shops)}
      data-testid="store-list"
      style={{ height: '32vh', overflowY: 'scroll', margin: 0, padding: '0 8px', listStyle: 'none' }}
    >
      {controller.stores.map((store, index) => (
        <StoreRow key={store.id ?? index} controller={controller} store={store} index={index} />
      ))}
    </ul>
  );
});

/** "/select-store": the shops of the cart on a map and in a list; "Next" hands the chosen one back. */
const SelectStoreView = observer(function SelectStoreView() {
  const controller = useController(SelectStoreController);
  // The button is disabled while the selected index is -1, the same condition under which
  // `handleNext` does nothing. Loading is tested before the empty list, since the list is also
  // empty during the first request and would wrongly show the message that there are no shops.
  return (
    <PageFrame
      title={t(selectStoreTexts.title)}
      footer={
        <div style={{ padding: '8px 16px 16px', display: 'flex', justifyContent: 'center' }}>
          <PrimaryButton
            height={40}
            width="90%"
            text={t(selectStoreTexts.next)}
            isDisabled={controller.selectedIndex === -1}
            onPressed={() => controller.handleNext()}
            testId="store-next"
          />
        </div>
      }
    >
      {controller.isLoading ? (
        LoadingHelper.showLoading()
      ) : controller.stores.length === 0 ? (
        <div className="gv-center" style={{ height: '100%' }}>
          <p data-testid="no-stores" style={TextStyles.boldTitle1}>
            {t(selectStoreTexts.noStores)}
          </p>
        </div>
      ) : (
        <>
          <StoreMap controller={controller} />
          <div style={{ height: 20 }} />
          <StoreList controller={controller} />
        </>
      )}
    </PageFrame>
  );
});

export default SelectStoreView;
