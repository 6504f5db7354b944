import { pick, type L10n } from '../../l10n/L10n';
import type { CommonDialog } from '../../ui/CommonDialog';
import type { PhotoPicker } from '../../platform/PhotoPicker';
import { isFirstRoute } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { WallpaperManager } from '../../service/WallpaperManager';
import { settingsTexts as t } from '../../l10n/settingsTexts';

/** Decodes a picked file and encodes it again; rejects when the file is no picture the app can show. */
export type ImageReencoder = (file: Blob) => Promise<Uint8Array>;

/** Where the chosen picture is shown. */
export interface WallpaperFrame {
  setWallpaperImage(image: Uint8Array | null): void;
}

/** Puts a picture from the gallery behind the lottery screen, or takes it away. */
export class WallpaperSettingViewModel {
  private _busy = false;

  constructor(
    private readonly _l10n: L10n,
    private readonly _frame: WallpaperFrame,
    private readonly _wallpaperManager: Pick<WallpaperManager, 'saveLocalImage' | 'deleteLocalImage'>,
    private readonly _picker: PhotoPicker,
    private readonly _reencode: ImageReencoder,
    private readonly _dialog: CommonDialog,
  ) {}

  /**
   * The picture is decoded and encoded again (so only a real picture is kept, without its metadata), stored,
   * and only then shown; a refusal or a failed write is said and changes nothing.
   */
  async setWallpaper(context: ScreenContext): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      const access = await this._picker.ensureAccess();
      if (access === 'denied' || access === 'permanentlyDenied') {
        await this._dialog.showOriginal(
          context,
          pick(this._l10n, t.yes),
          pick(this._l10n, t.photoPermission),
          {
            primaryAction: () => void this._picker.openAppSettings().catch(() => {}),
          },
        );
        return;
      }
      const picked = await this._picker.pickImageFromGallery();
      if (!picked) return;
      let bytes: Uint8Array;
      try {
        bytes = await this._reencode(picked);
      } catch {
        await this._dialog.showAlert(context, pick(this._l10n, t.notAPicture));
        return;
      }
      try {
        await this._wallpaperManager.saveLocalImage(bytes);
      } catch {
        await this._dialog.showAlert(context, pick(this._l10n, t.wallpaperNotSaved));
        return;
      }
      this._frame.setWallpaperImage(bytes);
      context.navigator.popUntil(isFirstRoute);
    } finally {
      this._busy = false;
    }
  }

  async deleteWallpaper(context: ScreenContext): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      try {
        await this._wallpaperManager.deleteLocalImage();
      } catch {
        // The file is still there, so the next start would show it again: keep it on screen too.
        await this._dialog.showAlert(context, pick(this._l10n, t.wallpaperNotSaved));
        return;
      }
      this._frame.setWallpaperImage(null);
      context.navigator.popUntil(isFirstRoute);
    } finally {
      this._busy = false;
    }
  }
}
