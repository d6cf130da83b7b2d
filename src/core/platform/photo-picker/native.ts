import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Logger } from '../../utils/logger';
import type { PhotoPickerPort, PhotoSource, PickedImage } from './port';

/** The device's photo picker through the camera plugin. */
export class NativePhotoPicker implements PhotoPickerPort {
  async pickImage(source: PhotoSource = 'gallery'): Promise<PickedImage | null> {
    let webPath: string | undefined;
    let format = 'jpeg';
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
      });
      webPath = photo.webPath;
      format = photo.format;
    } catch (error) {
      // The plugin reports a dismissed picker as an error: that is a cancel.
      Logger.log(`📷 Sélection de photo annulée : ${String(error)}`);
      return null;
    }
    if (webPath === undefined) return null;
    const blob = await (await fetch(webPath)).blob();
    return { blob, name: `photo.${format}`, mimeType: blob.type || `image/${format}` };
  }
}
