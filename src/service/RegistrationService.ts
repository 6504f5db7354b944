import { storePlatformName } from '../domain/storePlatform';
import type { DeviceInfo, Clock } from '../platform/ports';
import { CloudTimestamp, type CloudData } from '../platform/cloud/cloudValues';
import { dailySumPath, iconFilePath, userPath } from '../platform/cloud/documentLayout';
import type { AccountPorts, AccountService } from './AccountService';
import type { AppPreferences } from './AppPreferences';

export interface RegistrationPorts extends AccountPorts {
  readonly clock: Clock;
  readonly device: Pick<DeviceInfo, 'os'>;
}

/**
 * Makes the player's account: signs in, uploads the icon, writes the `users` and daily-sum documents, stores
 * the account on this device and registers a recovery code.
 */
export class RegistrationService {
  /** Kept after a failed attempt, so the next one writes the same documents again and leaves no orphans. */
  private _ids: { uid: string; deviceId: string } | null = null;
  private _uploadedIcon = false;

  constructor(
    private readonly _prefs: AppPreferences,
    private readonly _ports: RegistrationPorts,
    private readonly _accounts: AccountService,
    /** Told of a recovery code the backend could not take; the account page makes one again when it opens. */
    private readonly _onRecoveryCodeError: (e: unknown) => void,
  ) {}

  async register(username: string, icon: Blob | null): Promise<void> {
    const p = this._ports;
    this._ids ??= { uid: p.random.uuidV4(), deviceId: p.random.uuidV4() };
    const { uid, deviceId } = this._ids;
    // The signed-in identity becomes the owner of what is created here; make sure there is one.
    if (!p.cloudAuth.currentUser) await p.cloudAuth.signInAnonymously();
    const now = CloudTimestamp.fromDate(p.clock.now());
    const iconPath = iconFilePath(uid);
    let iconUrl = '';
    if (icon) {
      await p.cloudFiles.put(iconPath, new Uint8Array(await icon.arrayBuffer()), 'image/jpeg');
      this._uploadedIcon = true;
      iconUrl = await p.cloudFiles.downloadUrl(iconPath);
    } else if (this._uploadedIcon) {
      // An earlier attempt uploaded an icon that was taken away since: do not leave it unreferenced.
      await p.cloudFiles.delete(iconPath).catch(() => {});
      this._uploadedIcon = false;
    }
    const fields: CloudData = {
      uid,
      deviceId,
      iconUrl,
      username,
      webUrl: '',
      platform: storePlatformName(p.device.os),
      createdAt: now,
      loginAt: now,
      isInvited: this._prefs.get('isInvited'),
    };
    await p.cloudDb.set(userPath(uid), fields);
    await p.cloudDb.set(dailySumPath(uid), {});
    await this.registerUserInLocal(uid, deviceId, username);
    // The account is made; a code the backend could not take is made again when the account page opens.
    await this._accounts.ensureRecoveryCode(uid).then(
      () => undefined,
      (e: unknown) => this._onRecoveryCodeError(e),
    );
  }

  async registerUserInLocal(uid: string, deviceId: string, username: string): Promise<void> {
    await this._prefs.set('uid', uid);
    await this._prefs.set('deviceId', deviceId);
    await this._prefs.set('username', username);
    await this._prefs.set('registeredUserFlg', true);
  }
}
