import { Media } from '@capacitor-community/media';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

export interface Gallery {
  /** Writes the PNG (base64) to the app's temporary folder and hands it to the phone's gallery. */
  savePng(base64: string, fileName: string): Promise<void>;
}

// Android needs an album to save into; the app keeps its images in one of its own.
const ALBUM = 'Zentra909';

async function albumId(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  const made = await find();
  if (!made) throw new Error('Could not create the album');
  return made;
}

class NativeGallery implements Gallery {
  async savePng(base64: string, fileName: string): Promise<void> {
    const { uri } = await Filesystem.writeFile({ path: fileName, data: base64, directory: Directory.Cache });
    await Media.savePhoto({ path: uri, albumIdentifier: await albumId() });
  }
}

declare global {
  interface Window {
    /** Browser layer: the images "saved to the gallery" (read by tests). */
    __savedImages?: Array<{ fileName: string; bytes: number }>;
  }
}

class WebGallery implements Gallery {
  async savePng(base64: string, fileName: string): Promise<void> {
    if (__STAND_IN_HOOKS__) (window.__savedImages ??= []).push({ fileName, bytes: Math.floor((base64.length * 3) / 4) });
  }
}

let instance: Gallery | undefined;
export function gallery(): Gallery {
  return (instance ??= isNative() ? new NativeGallery() : new WebGallery());
}
