import { type CloudDb } from '../platform/cloud/CloudDb';
import { deleteField } from '../platform/cloud/cloudValues';
import type { RandomSource } from '../platform/ports';
import type { AppPreferences } from './AppPreferences';
import { gachaDataField, userPath } from '../platform/cloud/documentLayout';

/** One-shot migrations of an older installation's preferences and account document. */
export class Migrate {
  constructor(
    private readonly _prefs: AppPreferences,
    private readonly _cloudDb: CloudDb,
    private readonly _random: RandomSource,
    /** Where the unwaited cloud clean-up reports its failure. */
    private readonly _onBackgroundError: (e: unknown) => void = () => {},
  ) {}

  /** Moves the pull count to its present key. */
  async ver598(): Promise<void> {
    if (this._prefs.get('isMigrated5.9.8')) return;
    const uid = this._prefs.get('uid');
    if (uid !== null) {
      // Only an old count moves: a count already kept under the present key is never overwritten by the
      // missing old one (an installation registered by a later version has only that).
      if (this._prefs.has('playGachaCount') || !this._prefs.has('gachaPlayCount')) {
        await this._prefs.set('gachaPlayCount', this._prefs.get('playGachaCount'));
      }
      // Not waited for: the old field only wastes room in the document.
      this._cloudDb
        .update(userPath(uid), { [gachaDataField('playGachaCount')]: deleteField() })
        .catch(this._onBackgroundError);
      await this._prefs.remove('playGachaCount');
    }
    await this._prefs.set('isMigrated5.9.8', true);
  }

  /**
   * Gives an already registered account a device identifier. A refused or failed update ends it before
   * anything local is written, so the next start runs it again.
   */
  async ver652(): Promise<void> {
    if (this._prefs.get('isMigrated6.5.2')) return;
    const uid = this._prefs.get('uid');
    if (uid !== null) {
      const deviceId = this._random.uuidV4();
      await this._cloudDb.update(userPath(uid), { deviceId });
      await this._prefs.set('deviceId', deviceId);
    }
    await this._prefs.set('isMigrated6.5.2', true);
  }
}
