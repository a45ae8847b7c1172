/*
 * Picks photos through the Capacitor camera plugin and turns each web path it returns into a File
 * by fetching it. A failure in the plugin or the fetch reads as nothing picked: undefined for one
 * photo, an empty list for several.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePickerPort } from './image_picker';

async function toFile(webPath: string, index: number): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  // A blob of type "image/png" gives "png"; one without a type has no second part, so the name
  // ends in "jpg".
  const extension = blob.type.split('/')[1] ?? 'jpg';
  return new File([blob], `image_${Date.now()}_${index}.${extension}`, { type: blob.type });
}

export const nativeImagePicker: ImagePickerPort = {
  async pickOne() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 85,
      });
      return photo.webPath ? await toFile(photo.webPath, 0) : undefined;
    } catch {
      return undefined;
    }
  },
  async pickMany() {
    try {
      const { photos } = await Camera.pickImages({ quality: 85 });
      // One photo that cannot be read rejects the whole batch. The index keeps names apart within
      // the same millisecond.
      return await Promise.all(photos.map((photo, i) => toFile(photo.webPath, i)));
    } catch {
      return [];
    }
  },
};
