import { action, makeObservable, observable, observableRef } from 'mobx';
import { AddressModel } from '../../data/store_model/address_model';
import { StoreModel, type StoreStatus } from '../../data/store_model/store_model';
import { StoreRequest } from '../../data/store_model/store_request';
import { fileTypeOf } from '../../data/upload/upload_request_model';
import { Validator, type FieldValidator } from '../../kit/validator';
import type { Notices } from '../../overlays/notices';
import { Utils } from '../../platform/utils';
import { t } from '../../l10n/tr';
import type { Geocoder } from '../../platform/adapters/geocoder';
import type { PickedPhoto } from '../../platform/adapters/photo_picker';
import type { PositionPick } from '../../platform/adapters/location';
import { BaseController } from '../../platform/base_controller';
import { debugLog } from '../../platform/debug_log';
import { Routes } from '../../platform/route_names';
import { callService } from '../../service/api_responses/call_service';
import { NetworkExceptions } from '../../service/api_responses/network_exceptions';
import { isHttpFailure } from '../../service/http/http_failure';
import type { PartnerShopsRefresh } from '../../service/store/partner_shops_refresh';
import type { StoreService } from '../../service/store/store_service';
import type { UploadService } from '../../service/upload/upload_service';
import type { Session } from '../../service/authentication/session';
import { FormState, TextEditingController } from '../../kit/custom_text_field';
import { addShopTexts } from './add_shop_texts';
import type { NavigationService } from '../../platform/navigation';

/** The folder of the shop photos in storage. */
export const STORE_PHOTO_FOLDER = 'etolvu/Stores';
/** A new shop has exactly two photos. */
export const PHOTO_SLOTS = 2;
/** How long a failed address look-up holds the map before it closes. */
export const LOOKUP_FAILURE_WAIT_MS = 4000;

export type SaveStatus = typeof StoreStatus.requested | typeof StoreStatus.draft;

export interface AddShopDependencies {
  /** The route's argument: the shop to edit, or nothing to add one. */
  editedStore: unknown;
  stores: Pick<StoreService, 'createStore'>;
  uploads: Pick<UploadService, 'getUrl' | 'uploadImage'>;
  session: Session;
  notices: Notices;
  navigator: Pick<NavigationService, 'back' | 'toNamed' | 'offAllNamed'>;
  /** Opens the photo-source sheet; gives the picked photo, or nothing. */
  choosePhoto(): Promise<PickedPhoto | undefined>;
  geocoder: Pick<Geocoder, 'placesAt'>;
  /** Reloads the order desk's shops (the desk is under this form). */
  refresh?: Pick<PartnerShopsRefresh, 'refresh'>;
  /** The form's checks; the screen's fields register with it. */
  form?: Pick<FormState, 'validate' | 'save'>;
  wait?: (ms: number) => Promise<void>;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Registering a new pick-up shop (two photos uploaded first) or editing one of
 * the partner's shops; saved as a draft or as a request for approval.
 */
export class AddShopController extends BaseController {
  readonly editedStore: StoreModel | undefined;
  readonly isEditing: boolean;
  readonly formKey: Pick<FormState, 'validate' | 'save'>;
  isDraftLoading = false;
  isRequestLoading = false;
  readonly storeNameController: TextEditingController;
  readonly gpsController: TextEditingController;
  readonly primaryContactInfo: TextEditingController;
  readonly primaryContactPhoneNumber: TextEditingController;
  readonly secondaryContactInfo: TextEditingController;
  readonly secondaryContactPhoneNumber: TextEditingController;
  photos: (PickedPhoto | undefined)[] = Array.from({ length: PHOTO_SLOTS }, () => undefined);
  pickedAddress: AddressModel | undefined = undefined;
  private choosingPhoto = false;

  /** The checks of the fields, in the form's order. */
  readonly validators: Record<
    'storeName' | 'primaryName' | 'primaryPhone' | 'secondaryName' | 'secondaryPhone',
    FieldValidator
  > = {
    storeName: (v) => Validator.validateField(v, t(addShopTexts.shopName)),
    primaryName: (v) => Validator.validateField(v, t(addShopTexts.primaryContactName)),
    primaryPhone: (v) => Validator.validatePhoneNumber(v),
    secondaryName: (v) => Validator.validateField(v, t(addShopTexts.secondaryContactName)),
    secondaryPhone: (v) => Validator.validatePhoneNumber(v),
  };

  constructor(private readonly deps: AddShopDependencies) {
    super();
    const store = deps.editedStore
      ? StoreModel.tryFromJson(StoreModel.toJson(deps.editedStore as StoreModel))
      : undefined;
    this.editedStore = store;
    this.isEditing = store !== undefined;
    this.formKey = deps.form ?? new FormState();
    const contact = store?.contactInfo;
    this.storeNameController = new TextEditingController(store?.storeName ?? '');
    this.gpsController = new TextEditingController(store?.storeAddress?.name ?? '');
    this.primaryContactInfo = new TextEditingController(contact?.primaryContactInfo ?? '');
    this.primaryContactPhoneNumber = new TextEditingController(contact?.primaryPhoneNumber ?? '');
    this.secondaryContactInfo = new TextEditingController(contact?.secondaryContactInfo ?? '');
    this.secondaryContactPhoneNumber = new TextEditingController(contact?.secondaryPhoneNumber ?? '');
    makeObservable<AddShopController, 'setBusy'>(this, {
      isDraftLoading: observable,
      isRequestLoading: observable,
      photos: observableRef,
      pickedAddress: observableRef,
      setBusy: action,
      setPhoto: action,
      setPickedAddress: action,
    });
    this.addDisposer(() => {
      for (const photo of this.photos) photo?.dispose();
    });
  }

  /** Either save is running: both buttons ignore presses, so one press cannot make two shops. */
  get isSaving(): boolean {
    return this.isDraftLoading || this.isRequestLoading;
  }

  private setBusy(status: SaveStatus, value: boolean): void {
    if (status === 4) this.isDraftLoading = value;
    else this.isRequestLoading = value;
  }

  setPhoto(slot: number, photo: PickedPhoto | undefined): void {
    if (slot < 0 || slot >= PHOTO_SLOTS) return;
    const next = [...this.photos];
    const old = next[slot];
    next[slot] = photo;
    this.photos = next;
    if (old && old !== photo) old.dispose();
  }

  setPickedAddress(address: AddressModel | undefined): void {
    this.pickedAddress = address;
  }

  /** The "+" of a photo card: the slot takes the picked photo, or becomes empty when none was picked. */
  async pickImage(slot: number): Promise<void> {
    // One photo-source sheet at a time: a second tap would stack another that empties the slot when dismissed.
    if (this.choosingPhoto) return;
    this.choosingPhoto = true;
    let photo: PickedPhoto | undefined;
    try {
      photo = await this.deps.choosePhoto();
    } catch (error) {
      debugLog('photo picker failed', error);
    } finally {
      this.choosingPhoto = false;
    }
    if (this.closed) {
      photo?.dispose();
      return;
    }
    this.setPhoto(slot, photo);
  }

  /** The search button of the position field: the map, which hands back the position it was left at. */
  openMap(): void {
    const pick: PositionPick = {
      pick: (latitude, longitude) => this.getCurrentLocation(latitude, longitude),
    };
    void this.deps.navigator.toNamed(Routes.draggableMap, pick);
  }

  /** The address of the first place at a position, or nothing. */
  async getAddressByLatLng(latitude: number, longitude: number): Promise<AddressModel | undefined> {
    const [place] = await this.deps.geocoder.placesAt(latitude, longitude, 'en');
    if (!place) return undefined;
    return AddressModel.create({
      name: place.name,
      city: place.name,
      street: place.street,
      latitude,
      longitude,
    });
  }

  /** Turns the picked position into the address shown in the position field. */
  async getCurrentLocation(latitude: number, longitude: number): Promise<void> {
    let address: AddressModel | undefined;
    try {
      address = await this.getAddressByLatLng(latitude, longitude);
    } catch (error) {
      debugLog('address look-up failed', error);
    }
    if (!address) {
      await (this.deps.wait ?? defaultWait)(LOOKUP_FAILURE_WAIT_MS);
      return;
    }
    this.setPickedAddress(address);
    this.gpsController.clear();
    this.gpsController.setText(Utils.buildAddressData(address));
  }

  private contactInfo() {
    return {
      id: this.isEditing ? this.editedStore?.contactInfo?.id : undefined,
      primaryContactInfo: this.primaryContactInfo.text,
      primaryPhoneNumber: this.primaryContactPhoneNumber.text,
      secondaryContactInfo: this.secondaryContactInfo.text,
      secondaryPhoneNumber: this.secondaryContactPhoneNumber.text,
    };
  }

  private request(store: StoreModel, status: SaveStatus): StoreRequest {
    return StoreRequest.create({
      serviceType: 3,
      store,
      status,
    });
  }

  /** Starts a save: false when it must not run (another save runs, a field is refused). */
  private begin(status: SaveStatus, needsPhotos: boolean): boolean {
    if (this.isSaving) return false;
    if (!this.formKey.validate()) return false;
    if (needsPhotos && this.photos.some((p) => p === undefined)) {
      this.deps.notices.warning(t(addShopTexts.addPhotos));
      return false;
    }
    this.setBusy(status, true);
    this.formKey.save();
    return true;
  }

  /** A signed-out session goes to the splash screen; gives false then. */
  private checkSession(): boolean {
    if (this.deps.session.authenticated) return true;
    void this.deps.navigator.offAllNamed(Routes.splashScreen);
    return false;
  }

  /** Saves a new shop: both photos uploaded one after the other, then the shop with the addresses that worked. */
  async handleCreateStore(status: SaveStatus): Promise<void> {
    if (!this.begin(status, true)) return;
    try {
      if (!this.checkSession()) return;
      const photos = [...this.photos];
      const answer = await this.deps.uploads.getUrl({
        fileTypes: photos.map((p) => fileTypeOf(p!.name)),
        folderName: STORE_PHOTO_FOLDER,
      });
      const imageUrls: string[] = [];
      for (const [slot, entry] of answer.upload.slice(0, PHOTO_SLOTS).entries()) {
        const photo = photos[slot];
        if (!photo) continue;
        if (await this.deps.uploads.uploadImage(entry.uploadUrl, photo.blob))
          imageUrls.push(entry.downloadUrl);
      }
      if (imageUrls.length === 0) {
        this.deps.notices.error(t(addShopTexts.uploadFailed));
        return;
      }
      const store = StoreModel.create({
        storeName: this.storeNameController.text,
        storeAddress: this.pickedAddress,
        contactInfo: this.contactInfo(),
        storeImageUrl: imageUrls,
      });
      const outcome = await callService(() => this.deps.stores.createStore(this.request(store, status)), {
        report: (message) => this.deps.notices.error(message),
      });
      if (!outcome.ok) return;
      // A form already left (back pressed while saving) must not take the desk under it along.
      if (!this.closed) this.deps.navigator.back();
      await this.deps.refresh?.refresh();
      this.deps.notices.success(t(addShopTexts.created));
    } catch (error) {
      if (isHttpFailure(error)) this.deps.notices.error(NetworkExceptions.fromNetworkError(error).message);
      else debugLog('saving the shop failed', error);
    } finally {
      this.setBusy(status, false);
    }
  }

  /** Saves an edited shop: its photos stay, its address changes only when a position was picked. */
  async updateStore(status: SaveStatus): Promise<void> {
    if (!this.begin(status, false)) return;
    try {
      if (!this.checkSession()) return;
      const edited = this.editedStore;
      const store = StoreModel.create({
        id: edited?.id,
        storeName: this.storeNameController.text,
        storeAddress: this.pickedAddress ?? edited?.storeAddress,
        contactInfo: this.contactInfo(),
        storeImageUrl: edited?.storeImageUrl,
      });
      // Refusals and transport failures show their message; the form keeps what was typed.
      const outcome = await callService(() => this.deps.stores.createStore(this.request(store, status)), {
        report: (message) => this.deps.notices.error(message),
      });
      if (!outcome.ok) return;
      if (!this.closed) this.deps.navigator.back();
      this.deps.notices.success(t(addShopTexts.updated));
    } finally {
      this.setBusy(status, false);
    }
  }

  /** The two save buttons: update when editing, create when adding. */
  save(status: SaveStatus): Promise<void> {
    return this.isEditing ? this.updateStore(status) : this.handleCreateStore(status);
  }
}
