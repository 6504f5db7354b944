import { useState } from 'react';
import { useOwned } from '../toolkit/useOwned';
import Cropper, { type Area } from 'react-easy-crop';
import { pick } from '../l10n/L10n';
import { useL10n } from '../l10n/L10nScope';
import { useRoute } from '../toolkit/contexts';
import type { Navigator } from '../toolkit/Navigator';
import type { ScreenContext } from '../toolkit/ScreenContext';
import { fullscreenDialogRoute } from '../toolkit/routes';
import { imageCropperTexts as T } from '../l10n/imageCropperTexts';
import styles from './ImageCropperPage.module.css';

/** Longest side of a cropped picture: an icon never needs more, and uploads stay small. */
const CROPPED_MAX_SIZE = 512;
const CROPPED_JPEG_QUALITY = 0.9;

/** The picked file is not a picture the browser can decode. */
export class UnreadableImageError extends Error {
  constructor(cause: unknown) {
    super('The chosen file is not a readable picture', { cause });
    this.name = 'UnreadableImageError';
  }
}

/**
 * Draws `area` of `image` anew as a JPEG (quality 90, at most `maxSize`, 512 unless given, a side), so what is uploaded is always
 * our own encoding, whatever the picked file was.
 */
export async function encodeCroppedJpeg(
  image: Blob,
  area: Area,
  maxSize: number = CROPPED_MAX_SIZE,
): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(image);
  } catch (e) {
    throw new UnreadableImageError(e);
  }
  try {
    const scale = Math.min(1, maxSize / Math.max(area.width, area.height));
    const width = Math.max(1, Math.round(area.width * scale));
    const height = Math.max(1, Math.round(area.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('No 2D canvas');
    // JPEG has no transparency: see-through parts become the app's black.
    g.fillStyle = '#000';
    g.fillRect(0, 0, width, height);
    g.imageSmoothingQuality = 'high';
    g.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
        'image/jpeg',
        CROPPED_JPEG_QUALITY,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/** Checks that the browser can decode the file before the cropper shows it. */
async function assertReadable(image: Blob): Promise<void> {
  try {
    const bitmap = await createImageBitmap(image);
    bitmap.close();
  } catch (e) {
    throw new UnreadableImageError(e);
  }
}

function ImageCropperPage({ image, navigator }: { image: Blob; navigator: Navigator }) {
  const route = useRoute();
  const l10n = useL10n();
  // Released when the page leaves, not at StrictMode's trial unmount.
  const url = useOwned(
    () => URL.createObjectURL(image),
    (u) => URL.revokeObjectURL(u),
  );
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  const close = (result: Blob | Error | null) => {
    if (route?.isCurrent) navigator.pop(result);
  };
  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      close(await encodeCroppedJpeg(image, area));
    } catch (e) {
      close(e instanceof Error ? e : new Error(String(e)));
    }
  };

  return (
    <div className={styles.page} data-testid="image-cropper">
      <div className={styles.area}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="round"
          showGrid={false}
          objectFit="contain"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          style={{ containerStyle: { background: '#000' } }}
        />
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => close(null)}>
          {pick(l10n, T.back)}
        </button>
        <button type="button" className={styles.done} disabled={!area || busy} onClick={() => void done()}>
          {pick(l10n, T.next)}
        </button>
      </div>
    </div>
  );
}

/**
 * The circle crop of a picked picture: a square cut shown as a circle, re-encoded as JPEG. Null when the
 * player went back; an `UnreadableImageError` when the file is no picture.
 */
export async function cropImage(context: ScreenContext, image: Blob): Promise<Blob | null> {
  await assertReadable(image);
  const navigator = context.navigator;
  const result = await navigator.push(
    fullscreenDialogRoute<Blob | Error | null>(
      () => <ImageCropperPage image={image} navigator={navigator} />,
      {
        name: 'ImageCropperPage',
      },
    ),
  );
  if (result instanceof Error) throw result;
  return result ?? null;
}
