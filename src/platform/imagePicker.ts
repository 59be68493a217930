import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from './native';

export type ImageSource = 'gallery' | 'camera';

export interface PickedImage {
  blob: Blob;
  /** An object URL of the blob, to show it before it is uploaded. */
  url: string;
  fileName: string;
}

function asPicked(blob: Blob, fileName: string): PickedImage {
  return { blob, url: URL.createObjectURL(blob), fileName };
}

/** One image from the gallery or the camera; null when the player cancels. Other failures throw. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  if (isNative()) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 70,
        direction: CameraDirection.Rear,
        correctOrientation: true,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return asPicked(blob, `image_${Date.now()}.${photo.format || 'jpeg'}`);
    } catch (err) {
      if (/cancel/i.test(String((err as Error)?.message ?? err))) return null;
      throw err;
    }
  }
  return pickWithInput(source);
}

/** The browser's file chooser (the camera hint opens the camera on phones that have one). */
function pickWithInput(source: ImageSource): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (value: PickedImage | null) => {
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? asPicked(file, file.name || `image_${Date.now()}.jpg`) : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The given area of an image (in its own pixels) as a new JPEG at quality 90. */
export async function cropImage(image: PickedImage, rect: CropRect): Promise<PickedImage> {
  const bitmap = await createImageBitmap(image.blob);
  const w = Math.max(1, Math.round(rect.width));
  const h = Math.max(1, Math.round(rect.height));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.drawImage(bitmap, Math.round(rect.x), Math.round(rect.y), w, h, 0, 0, w, h);
  bitmap.close();
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('crop failed'))), 'image/jpeg', 0.9),
  );
  return asPicked(blob, `crop_${Date.now()}.jpg`);
}
