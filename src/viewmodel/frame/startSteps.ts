import type { Config } from '../../domain/Config';
import type { NetworkProbe } from '../../platform/NetworkProbe';
import type { FrameService } from '../../service/FrameService';
import type { LocalNotification } from '../../service/LocalNotification';
import type { WallpaperManager } from '../../service/WallpaperManager';
import type { FrameAudio } from './FrameAudio';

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

/**
 * Each time the network is back, loads again what the start could not fetch in the background (offline):
 * the sounds and the reminders' code. Answers the function that stops it.
 */
export function reloadWhenOnline(
  network: Pick<NetworkProbe, 'onOnline'>,
  audio: Pick<FrameAudio, 'reloadFailed'>,
  notification: Pick<LocalNotification, 'initializeAgainIfFailed'>,
): () => void {
  return network.onOnline(() => {
    void audio.reloadFailed();
    void notification.initializeAgainIfFailed();
  });
}
