/*
 * Draws the form that adds or edits a shop and leaves its state and rules to the controller. The
 * text fields are bound to the controller's text controllers and validators, the map button and
 * photo cards call its methods, and the two buttons call save with 4 for a draft or 3 for a
 * request. Whether a shop is being edited decides the title, the button labels and whether the
 * photos can be changed. Changes come back through the controller's observable fields, which the
 * observer components read while rendering.
 */
import { add, callOutline, locationOutline, personOutline, search, storefrontOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { SizeConfig } from '../../kit/screen_util';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { AppIcon } from '../../kit/app_icon';
import { PrimaryButton } from '../../kit/buttons';
import { CustomFadeInNetworkImage } from '../../kit/custom_fade_in_network_image';
import { CustomForm, CustomTextField, type FormState } from '../../kit/custom_text_field';
import { AppColors, TextStyles, withOpacity } from '../../kit/styles';
import { AddShopController } from './add_shop_controller';
import { addShopTexts } from './add_shop_texts';

/**
 * Shared by the photo cards and the stored photos of an edited shop. The relative position makes
 * the absolutely placed preview fill this box, and the hidden overflow clips it to the rounded
 * corners. Without "as const" the position would widen to string, which the style prop does not
 * accept.
 */
const boxStyle = {
  width: 120,
  height: 120,
  borderRadius: 12,
  background: withOpacity('#9E9E9E', 0.4),
  overflow: 'hidden',
  position: 'relative' as const,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** One photo slot: the picked picture, and a "+" over it that picks another. */
export const PickImageCard = observer(function PickImageCard({
  controller,
  slot,
}: {
  controller: AddShopController;
  /**
   * Zero-based index into the controller's photos. The spoken labels add one, so slot 0 is read as
   * photo 1 while its test id stays photo-card-0.
   */
  slot: number;
}) {
  // Reading photos during render subscribes the card to it. Only the array reference is observed,
  // so a redraw depends on setPhoto putting a new array in place; writing into the old one would
  // change nothing on screen.
  const photo = controller.photos[slot];
  // The button is positioned and comes after the image, which keeps it painted above the
  // absolutely placed preview. The promise of pickImage can be dropped because that method catches
  // a failing picker itself.
  return (
    <div style={boxStyle} data-testid={`photo-card-${slot}`} data-filled={photo ? 'true' : 'false'}>
      {photo && (
        <img
          src={photo.previewUrl}
          alt={`${t(addShopTexts.photo)} ${slot + 1}`}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <button
        type="button"
        className="gv-icon-button"
        aria-label={`${t(addShopTexts.choosePhoto)} ${slot + 1}`}
        data-testid={`photo-add-${slot}`}
        onClick={() => void controller.pickImage(slot)}
        style={{ position: 'relative', background: withOpacity('#000000', 0.35), borderRadius: 20 }}
      >
        <AppIcon icon={add} color={AppColors.white} size={32} />
      </button>
    </div>
  );
});

/**
 * The position field is read-only: its text changes when a place picked on the map has been turned
 * into an address. Photos lie outside the form, so validating the fields does not cover them; the
 * controller checks them separately when a shop is added.
 */
const AddShopBody = observer(function AddShopBody() {
  const controller = useController(AddShopController);
  // The 30 matches the 15 of padding on each side. A device width of 390 gives 360, while 220
  // would give 190 and is raised to 200.
  const width = Math.max(200, SizeConfig.deviceWidth - 30);
  // Fixed when the controller is built, so the form cannot switch modes while open. A route
  // argument that cannot be read as a shop counts as adding.
  const editing = controller.isEditing;
  const heading = { ...TextStyles.boldTitle1, margin: '10px 0 0', textAlign: 'start' as const };
  // The cast is there because formKey is typed with validate and save alone. Each button shows its
  // own loading flag, yet a running save blocks both: begin refuses a second one while either flag
  // is set.
  return (
    <div style={{ padding: '8px 15px 24px' }}>
      <CustomForm form={controller.formKey as FormState}>
        <CustomTextField
          controller={controller.storeNameController}
          hintText={t(addShopTexts.shopName)}
          prefixIcon={storefrontOutline}
          validator={controller.validators.storeName}
          width={width}
          testId="shop-name-field"
        />
        <CustomTextField
          controller={controller.gpsController}
          hintText={t(addShopTexts.gpsLocation)}
          prefixIcon={locationOutline}
          suffixIcon={search}
          suffixLabel={t(addShopTexts.pickOnMap)}
          suffixTestId="gps-search"
          onSuffixPressed={() => controller.openMap()}
          readOnly
          width={width}
          testId="gps-field"
        />
        <h2 style={heading}>{t(addShopTexts.contactInformation)}</h2>
        <CustomTextField
          controller={controller.primaryContactInfo}
          hintText={t(addShopTexts.primaryContactHint)}
          prefixIcon={personOutline}
          validator={controller.validators.primaryName}
          width={width}
          testId="primary-name"
        />
        <CustomTextField
          controller={controller.primaryContactPhoneNumber}
          hintText={t(addShopTexts.primaryPhone)}
          prefixIcon={callOutline}
          validator={controller.validators.primaryPhone}
          width={width}
          testId="primary-phone"
        />
        <CustomTextField
          controller={controller.secondaryContactInfo}
          hintText={t(addShopTexts.secondaryContactHint)}
          prefixIcon={personOutline}
          validator={controller.validators.secondaryName}
          width={width}
          testId="secondary-name"
        />
        <CustomTextField
          controller={controller.secondaryContactPhoneNumber}
          hintText={t(addShopTexts.secondaryPhone)}
          prefixIcon={callOutline}
          validator={controller.validators.secondaryPhone}
          width={width}
          testId="secondary-phone"
        />
      </CustomForm>
      <h2 style={heading}>{t(addShopTexts.addShopPhotos)}</h2>
      <div
        style={{
          marginTop: 30,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 20,
          justifyItems: 'center',
        }}
        data-testid="shop-photos"
      >
        {editing
          ? (controller.editedStore?.storeImageUrl ?? []).map((url, index) => (
              <div key={url} style={boxStyle} data-testid="shop-photo">
                <CustomFadeInNetworkImage
                  imageUrl={url}
                  width={120}
                  height={120}
                  alt={`${t(addShopTexts.photo)} ${index + 1}`}
                />
              </div>
            ))
          : controller.photos.map((_photo, slot) => (
              <PickImageCard key={slot} controller={controller} slot={slot} />
            ))}
      </div>
      <div style={{ marginTop: 30, display: 'flex', justifyContent: 'center', gap: 10 }}>
        <PrimaryButton
          height={40}
          width={SizeConfig.deviceWidth * 0.35}
          text={t(editing ? addShopTexts.updateDraft : addShopTexts.saveDraft)}
          testId="save-draft"
          loadingFlag={() => controller.isDraftLoading}
          showLoading
          onPressed={() => controller.save(4)}
        />
        <PrimaryButton
          height={40}
          width={SizeConfig.deviceWidth * 0.35}
          text={t(editing ? addShopTexts.updateRequested : addShopTexts.saveRequested)}
          testId="save-requested"
          loadingFlag={() => controller.isRequestLoading}
          showLoading
          onPressed={() => controller.save(3)}
        />
      </div>
    </div>
  );
});

const AddShopTitle = observer(function AddShopTitle() {
  const controller = useController(AddShopController);
  return <>{t(controller.isEditing ? addShopTitles.edit : addShopTitles.add)}</>;
});

/**
 * May stand below AddShopTitle because it is read when that component renders, after the module
 * has loaded. It holds text pairs rather than translated strings, which leaves the choice of
 * language to each render.
 */
const addShopTitles = { edit: addShopTexts.titleEdit, add: addShopTexts.titleAdd };

/** The form of a new or an edited shop; drawn afresh each time the route opens. */
const AddShopView = observer(function AddShopView() {
  return (
    <PageFrame title={<AddShopTitle />}>
      <AddShopBody />
    </PageFrame>
  );
});

export default AddShopView;
