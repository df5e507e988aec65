import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import type { Platform } from '../platform'
import { saveAsDownload } from '../browser-platform'
import { capacitorFileArea } from './files'
import { isUnavailable } from './unavailable'

const FOLDER = 'ZelviTavo'

/**
 * The album on a phone: the picture is kept in the app's documents, where the phone's files app
 * shows it, and offered to the system's share sheet, whose "save image" puts it in the photos.
 * Where there is no share sheet (a browser), the picture is a download, as in the browser.
 */
export function capacitorAlbum(): Platform['album'] {
  const documents = capacitorFileArea(Directory.Documents)
  return {
    async save(name, data) {
      try {
        const path = `${FOLDER}/${name}`
        await documents.write(path, data)
        const { uri } = await Filesystem.getUri({ path, directory: Directory.Documents })
        try {
          await Share.share({ files: [uri] })
        } catch (error) {
          // Leaving the share sheet without a choice keeps the picture in the documents all the same.
          if (isUnavailable(error)) await saveAsDownload(name, data)
        }
        return true
      } catch {
        return false
      }
    },
  }
}
