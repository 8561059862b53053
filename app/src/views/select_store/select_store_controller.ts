import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CartModel } from '../../data/cart_model/cart_model';
import type { StoreModel } from '../../data/store_model/store_model';
import { StoreRequest } from '../../data/store_model/store_request';
import { commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import { callService } from '../../service/api_responses/call_service';
import type { StoreService } from '../../service/store/store_service';
import type { Notices } from '../../overlays/notices';
import type { LatLng, MapMarkerPicture } from '../../blocks/map';

export interface SelectStoreDependencies {
  stores: Pick<StoreService, 'getStores'>;
  cart: { readonly cartList: CartModel[] };
  /** Tells the user of a failure (the error snack bar). */
  notices: Pick<Notices, 'error'>;
  /** Closes the screen with the chosen shop. */
  close: (store: StoreModel) => void;
}

const picture = (url: string, width: number): MapMarkerPicture => ({
  url,
  width,
  height: Math.round((width * 80) / 64),
});
const RED = '/assets/images/unselected_location.png';
const GREEN = '/assets/images/selected_location.png';

/** Marker pictures: green when the shop holds the whole cart, red otherwise; larger for the chosen shop. */
export const MarkerPictures = {
  unselectedRed: picture(RED, 36),
  selectedRed: picture(RED, 48),
  unselectedGreen: picture(GREEN, 36),
  selectedGreen: picture(GREEN, 48),
} as const;

/** The shop's position, when its address has both coordinates. */
export function storePosition(store: StoreModel): LatLng | undefined {
  const latitude = store.storeAddress?.latitude;
  const longitude = store.storeAddress?.longitude;
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** The pickup-shop choice: the shops the service offers for the cart, on a map and in a list. */
export class SelectStoreController extends BaseController {
  selectedIndex = -1;
  isLoading = false;
  stores: StoreModel[] = [];

  constructor(private readonly deps: SelectStoreDependencies) {
    super();
    makeObservable(this, {
      selectedIndex: observable,
      isLoading: observable,
      stores: observableRef,
      selectStore: action,
      setLoading: action,
      setStores: action,
    });
  }

  onInit(): void {
    this.selectedIndex = -1;
    void this.loadStores();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setStores(stores: StoreModel[]): void {
    this.stores = stores;
  }

  /** Asks for the shops of the whole cart; the answer's list is offered as it comes. */
  async loadStores(): Promise<void> {
    this.setLoading(true);
    const request = StoreRequest.create({ cartItems: [...this.deps.cart.cartList] });
    const outcome = await callService(() => this.deps.stores.getStores(request), { silent: true });
    if (this.closed) return;
    if (outcome.ok || outcome.kind === 'envelope') this.setStores(outcome.data?.storeList ?? []);
    else
      this.deps.notices.error(
        outcome.kind === 'unreadable' ? t(commonTexts.somethingWentWrong) : outcome.message,
      );
    this.setLoading(false);
  }

  markerIcon(hasInventory: boolean, chosen: boolean): MapMarkerPicture {
    if (hasInventory) return chosen ? MarkerPictures.selectedGreen : MarkerPictures.unselectedGreen;
    return chosen ? MarkerPictures.selectedRed : MarkerPictures.unselectedRed;
  }

  isChosen(index: number): boolean {
    return this.selectedIndex !== -1 && this.selectedIndex === index;
  }

  /** Chooses the shop `id` (found in the list; `index` is where the caller saw it). */
  selectStore(id: number | undefined, index: number): void {
    const found = this.stores.findIndex((s) => s.id === id);
    this.selectedIndex = found >= 0 ? found : index;
  }

  /** Where the map starts: the first shop that has a position. */
  get cameraStart(): LatLng | undefined {
    for (const store of this.stores) {
      const position = storePosition(store);
      if (position) return position;
    }
    return undefined;
  }

  handleNext(): void {
    const store = this.selectedIndex === -1 ? undefined : this.stores[this.selectedIndex];
    if (store) this.deps.close(store);
  }
}
