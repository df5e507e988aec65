// Reading QR codes in the browser: the platform's BarcodeDetector where the browser has one for
// QR codes, else the ZXing reader (downloaded only then).

interface Detector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector
  getSupportedFormats(): Promise<string[]>
}

async function platformDetector(): Promise<Detector | null> {
  const Detector = (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Detector) return null
  const formats = await Detector.getSupportedFormats().catch((): string[] => [])
  return formats.includes('qr_code') ? new Detector({ formats: ['qr_code'] }) : null
}

const zxingReader = () => import('@zxing/browser').then(({ BrowserQRCodeReader }) => new BrowserQRCodeReader())

/** The text of the QR code in a picture, '' when none can be read. */
export async function readCodeInPicture(picture: Blob): Promise<string> {
  const url = URL.createObjectURL(picture)
  try {
    const detector = await platformDetector()
    if (detector) {
      const image = await createImageBitmap(picture)
      return (await detector.detect(image))[0]?.rawValue ?? ''
    }
    return (await (await zxingReader()).decodeFromImageUrl(url)).getText()
  } catch {
    return ''
  } finally {
    URL.revokeObjectURL(url)
  }
}

/**
 * Shows the camera in the video and reports the first code it reads. Answers how to stop;
 * throws when there is no camera or the member refused it.
 */
export async function watchCamera(video: HTMLVideoElement, onCode: (text: string) => void): Promise<() => void> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  const stopStream = () => stream.getTracks().forEach((track) => track.stop())
  const detector = await platformDetector()
  if (!detector) {
    const controls = await (await zxingReader()).decodeFromStream(stream, video, (result) => result && onCode(result.getText()))
    return () => {
      controls.stop()
      stopStream()
    }
  }
  video.srcObject = stream
  await video.play().catch(() => undefined)
  let frame = 0
  let stopped = false
  const look = async () => {
    if (stopped) return
    const found = video.readyState >= 2 ? await detector.detect(video).catch(() => []) : []
    if (found[0]?.rawValue) onCode(found[0].rawValue)
    else frame = requestAnimationFrame(() => void look())
  }
  void look()
  return () => {
    stopped = true
    cancelAnimationFrame(frame)
    stopStream()
  }
}
