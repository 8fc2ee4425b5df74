/** Reads a code (a cylinder's serial as QR or Code 128) from the camera, where the browser can. */
export interface BarcodeScanner {
  readonly available: boolean;
  /** Shows the camera in `video` until a code is read (its text) or `signal` aborts (undefined). */
  scan(video: HTMLVideoElement, signal: AbortSignal): Promise<string | undefined>;
}

interface DetectedBarcode {
  readonly rawValue: string;
}

interface BarcodeDetectorInstance {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}

type BarcodeDetectorConstructor = new (options: { formats: string[] }) => BarcodeDetectorInstance;

const formats = ['qr_code', 'code_128'];
const pollMs = 250;

function detectorClass(): BarcodeDetectorConstructor | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
}

/** The Barcode Detection API over the rear camera. */
export class BrowserBarcodeScanner implements BarcodeScanner {
  get available(): boolean {
    return detectorClass() !== undefined && typeof navigator !== 'undefined' && navigator.mediaDevices?.getUserMedia !== undefined;
  }

  async scan(video: HTMLVideoElement, signal: AbortSignal): Promise<string | undefined> {
    const Detector = detectorClass();
    if (Detector === undefined) return undefined;
    const detector = new Detector({ formats });
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    try {
      video.srcObject = stream;
      await video.play();
      while (!signal.aborted) {
        const found = (await detector.detect(video)).find((code) => code.rawValue.trim() !== '');
        if (found !== undefined) return found.rawValue.trim();
        await new Promise((resolve) => setTimeout(resolve, pollMs));
      }
      return undefined;
    } finally {
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    }
  }
}
