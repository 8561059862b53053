/*
 * Offers two rows, gallery and camera, in a bottom sheet and resolves with the photo that was
 * picked. A tap goes to the controller, which asks the photo picker and then calls the sheet's
 * close function with the outcome. That settles the awaited handle, and showImagePicker passes the
 * value on to its caller.
 */
import { observer } from 'mobx-react-lite';
import { DialogHelpers } from '../../overlays/dialog_helpers';
import { t } from '../../l10n/tr';
import { createPhotoPicker, type PhotoPicker, type PickedPhoto } from '../../platform/adapters/photo_picker';
import { Divider } from '../../kit/custom_list_tile';
import { AppColors, TextStyles } from '../../kit/styles';
import { imagePickerTexts } from './add_shop_texts';
import { ImagePickerController } from './image_picker_controller';

const ImagePickerView = observer(function ImagePickerView({
  controller,
}: {
  controller: ImagePickerController;
}) {
  const row = {
    ...TextStyles.normalText,
    background: 'none',
    border: 'none',
    width: '100%',
    padding: '0 16px',
    flex: 1,
    cursor: 'pointer',
  };
  return (
    <div
      style={{
        background: AppColors.white,
        height: 90,
        borderRadius: 12,
        margin: 10,
        display: 'flex',
        flexDirection: 'column',
      }}
      data-testid="image-picker"
    >
      <button
        type="button"
        style={row}
        data-testid="pick-gallery"
        onClick={() => void controller.pickImage('library')}
      >
        {t(imagePickerTexts.gallery)}
      </button>
      <Divider />
      <button
        type="button"
        style={row}
        data-testid="pick-camera"
        onClick={() => void controller.pickImage('camera')}
      >
        {t(imagePickerTexts.camera)}
      </button>
    </div>
  );
});

let picker: PhotoPicker | undefined;
/**
 * Builds the picker on first use and keeps it for later openings. A caller that passes its own
 * picker doesn't get here, since a default parameter is evaluated only for an undefined argument.
 */
const defaultPicker = () => (picker ??= createPhotoPicker());

/** Opens the photo-source sheet; gives the picked photo, or nothing when dismissed or none was picked. */
export async function showImagePicker(
  picker: PhotoPicker = defaultPicker(),
): Promise<PickedPhoto | undefined> {
  let controller: ImagePickerController | undefined;
  const handle = DialogHelpers.getInstance().showCustomModalBottomSheet<PickedPhoto>(
    (close) => {
      // Should the builder run more than once, `??=` keeps the first controller, so the one closed
      // below is the one the view uses.
      controller ??= new ImagePickerController({ picker, close: (photo) => close(photo) });
      return <ImagePickerView controller={controller} />;
    },
    { label: 'image-picker-sheet' },
  );
  try {
    return await handle.result;
  } finally {
    // Runs whether the result arrives or rejects; the controller is still undefined if the builder
    // was not called.
    controller?.onClose();
  }
}
