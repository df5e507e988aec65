import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera'
import type { Photos } from '../platform'
import { encodeJpeg } from '../browser-photos'

/**
 * The phone's camera and photo library, without editing and at full quality; a camera shot is
 * also kept in the phone's album. In a browser the plug-in offers the file chooser.
 */
export function capacitorPhotos(): Photos {
  return {
    async pick(source) {
      try {
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.DataUrl,
          quality: 100,
          allowEditing: false,
          saveToGallery: source === 'camera',
          direction: CameraDirection.Rear,
          correctOrientation: true,
          webUseInput: true,
        })
        return photo.dataUrl ?? null
      } catch {
        // The member left the picker, or refused the camera or the library.
        return null
      }
    },
    encodeJpeg,
  }
}
