/** How a picture is re-encoded: JPEG at `quality` (0–100), shrunk no smaller than the minimum sides. */
export interface JpegOptions {
  minWidth: number;
  minHeight: number;
  quality: number;
}

/** The platform's image compressor. */
export interface JpegEncoder {
  encode(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array>;
}

/**
 * The size a picture is drawn at: shrunk by one factor until one side meets its minimum, never
 * enlarged (a picture already smaller stays as it is).
 */
export function targetSize(
  width: number,
  height: number,
  { minWidth, minHeight }: Pick<JpegOptions, 'minWidth' | 'minHeight'>,
): { width: number; height: number } {
  const ratio = Math.min(width / minWidth, height / minHeight);
  if (!(ratio > 1)) return { width, height };
  return { width: Math.max(1, Math.round(width / ratio)), height: Math.max(1, Math.round(height / ratio)) };
}

function decode(bytes: Uint8Array): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('图片无法解码'));
    };
    image.src = url;
  });
}

/** The web view's own codec: the picture decoded by the browser and drawn into a canvas. */
export const canvasJpegEncoder: JpegEncoder = {
  async encode(bytes, options) {
    const image = await decode(bytes);
    const { width, height } = targetSize(image.naturalWidth, image.naturalHeight, options);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('无法压缩图片');
    // JPEG has no transparency: a transparent picture goes onto white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0, options.quality / 100))),
    );
    if (!blob) throw new Error('无法压缩图片');
    return new Uint8Array(await blob.arrayBuffer());
  },
};

let encoder: JpegEncoder = canvasJpegEncoder;

/** Re-encodes pictures as JPEG; tests put their own encoder in place. */
export const ImageCompressor = {
  compress(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array> {
    return encoder.encode(bytes, options);
  },
  /** Puts another encoder in place; undefined restores the platform's. */
  use(next: JpegEncoder | undefined): void {
    encoder = next ?? canvasJpegEncoder;
  },
};
