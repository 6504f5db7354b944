import type { Config } from '../../domain/Config';
import type { FrameService } from '../../service/FrameService';
import type { LocalNotification } from '../../service/LocalNotification';
import type { WallpaperManager } from '../../service/WallpaperManager';

/** Removes the app icon's number badge where notifications are allowed; a failure changes nothing else. */
export async function clearBadge(
  notification: Pick<LocalNotification, 'clearBadgeIfPermitted'>,
  recordUncaught: (e: unknown) => void,
): Promise<void> {
  try {
    await notification.clearBadgeIfPermitted();
  } catch (e) {
    recordUncaught(e);
  }
}

/** The stored wallpaper; one that cannot be read leaves the plain background. */
export async function loadWallpaper(
  wallpaperManager: Pick<WallpaperManager, 'getLocalImage'>,
  recordUncaught: (e: unknown) => void,
): Promise<Uint8Array | null> {
  try {
    return await wallpaperManager.getLocalImage();
  } catch (e) {
    recordUncaught(e);
    return null;
  }
}

/** The configuration, or null when it cannot be had: a document that lacks a key counts as none. */
export async function fetchConfigOrNull(service: Pick<FrameService, 'fetchConfig'>): Promise<Config | null> {
  try {
    return await service.fetchConfig();
  } catch (e) {
    console.debug('fetchConfigError: ' + String(e));
    return null;
  }
}
