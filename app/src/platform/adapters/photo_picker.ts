import { Capacitor } from '@capacitor/core';
import { debugLog } from '../debug_log';

export type PhotoSource = 'camera' | 'library';

/** A picked picture, always JPEG: the bytes, the type and the ".jpg" name agree. */
export interface PickedPhoto {
  readonly blob: Blob;
  /** A file name ending in ".jpg". */
  readonly name: string;
  /** An address the screen can draw the picture from. */
  readonly previewUrl: string;
  /** Frees the preview address. */
  dispose(): void;
}

export interface PhotoPicker {
  /** One picture from the rear camera or the photo library; nothing when the user picked none. */
  pick(source: PhotoSource): Promise<PickedPhoto | undefined>;
}

/** JPEG quality of the pictures the app takes and sends (0..100). */
export const PHOTO_QUALITY = 25;

const isJpeg = async (blob: Blob): Promise<boolean> => {
  const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
  return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
};

/** Draws the picture again as JPEG (a PNG or HEIC pick becomes a JPEG of the same picture). */
export async function encodeJpeg(picture: Blob, quality = PHOTO_QUALITY / 100): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!jpeg) throw new Error('the picture could not be encoded as JPEG');
    return jpeg;
  } finally {
    bitmap.close();
  }
}

let seed = 0;

function asPhoto(jpeg: Blob): PickedPhoto {
  const previewUrl = URL.createObjectURL(jpeg);
  return {
    blob: jpeg,
    name: `shop-photo-${Date.now()}-${++seed}.jpg`,
    previewUrl,
    dispose: () => URL.revokeObjectURL(previewUrl),
  };
}

/** Opens the browser's file chooser; with `capture` phones offer the rear camera. */
function chooseFile(capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    input.click();
  });
}

/** The web: a file input (with capture for the camera), every picture encoded as JPEG. */
export class WebPhotoPicker implements PhotoPicker {
  // Not async: the file chooser must open within the tap that asked for it.
  pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    return chooseFile(source === 'camera').then(async (file) =>
      file ? asPhoto(await encodeJpeg(file)) : undefined,
    );
  }
}

/** Devices: Capacitor's camera plugin, rear camera or library, JPEG quality 25. */
export class NativePhotoPicker implements PhotoPicker {
  async pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let webPath: string | undefined;
    try {
      const photo = await Camera.getPhoto({
        quality: PHOTO_QUALITY,
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        saveToGallery: false,
      });
      webPath = photo.webPath;
    } catch (error) {
      // Closing the picker without a picture ends here too.
      debugLog('no picture picked', error);
      return undefined;
    }
    if (!webPath) return undefined;
    const picked = await (await fetch(webPath)).blob();
    return asPhoto((await isJpeg(picked)) ? picked : await encodeJpeg(picked, 0.92));
  }
}

export function createPhotoPicker(): PhotoPicker {
  return Capacitor.isNativePlatform() ? new NativePhotoPicker() : new WebPhotoPicker();
}
