import type { PhotoPicker, PhotoSource, PickedPhoto } from '../../platform/adapters/photo_picker';
import { BaseController } from '../../platform/base_controller';
import { debugLog } from '../../platform/debug_log';

export interface ImagePickerDependencies {
  picker: PhotoPicker;
  /** Closes the photo-source sheet with its result. */
  close(photo: PickedPhoto | undefined): void;
}

/** The photo-source sheet: one picture from the library or the rear camera, or nothing. */
export class ImagePickerController extends BaseController {
  constructor(private readonly deps: ImagePickerDependencies) {
    super();
  }

  /** Closes the sheet with the picked picture; a picker error gives nothing. */
  pickImage(source: PhotoSource): Promise<PickedPhoto | undefined> {
    // The picker is asked at once: a browser opens its file chooser only within the tap.
    return this.deps.picker.pick(source).then(
      (photo) => {
        this.deps.close(photo);
        return photo;
      },
      (error: unknown) => {
        debugLog('photo picker failed', error);
        this.deps.close(undefined);
        return undefined;
      },
    );
  }
}
