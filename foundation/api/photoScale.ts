import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** The longer side of an uploaded picture: plenty for a profile photo or a job photo, and small on the wire. */
export const UPLOAD_MAX_SIDE = 1600;
const UPLOAD_QUALITY = 0.8;

/**
 * The local picture as a JPEG no longer than `UPLOAD_MAX_SIDE` on either side (never enlarged), so
 * the upload's "image/jpeg" label is true whatever the library handed over.
 */
export async function uploadJpeg(uri: string): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    let image = await context.renderAsync();
    const longer = Math.max(image.width, image.height);
    if (longer > UPLOAD_MAX_SIDE) {
      context.resize(image.width >= image.height ? { width: UPLOAD_MAX_SIDE } : { height: UPLOAD_MAX_SIDE });
      image.release();
      image = await context.renderAsync();
    }
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: UPLOAD_QUALITY });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
