import { debugLog } from '@/core/utils/debugLog';
import { palette } from '@/core/theme/AppTheme';

export interface PickImageOptions {
  /** JPEG quality, 0 to 1. */
  quality?: number;
}

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`;
}

/** Draws the image on a canvas and encodes it as JPEG; null when the browser cannot decode it. */
export async function reencodeAsJpeg(file: File, quality: number): Promise<File | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: a white ground instead of black
    context.fillStyle = palette.white;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    return blob ? new File([blob], jpegName(file.name), { type: 'image/jpeg' }) : null;
  } catch (error) {
    debugLog('ImagePicker', 're-encoding failed', {
      error: error instanceof Error ? error.message : String(error),
    });
    return null;
  }
}

/**
 * Lets the teacher pick one image from the device; resolves null on cancel. The image comes back
 * re-encoded as JPEG at the given quality, or as picked when the browser cannot decode it.
 */
export async function pickImage({ quality = 0.85 }: PickImageOptions = {}): Promise<File | null> {
  const file = await chooseFile();
  if (!file) return null;
  return (await reencodeAsJpeg(file, quality)) ?? file;
}
