/*
 * Decides what the button of each skin tile does and carries out the tap. The tile's action is
 * worked out from the stored preferences, and onTap then acts on the tile it is handed without
 * reading them again. Work on the lottery's side goes through the narrow host interface, so this
 * class changes no preference itself.
 */
import type { GachaDressKey } from '../items/gachaDress';
import type { AppPreferences } from '../service/AppPreferences';

type DressUpAction = 'dressUp' | 'watchAd' | 'getUnlimited';

export interface DressUpTile {
  readonly key: GachaDressKey;
  readonly action: DressUpAction;
}

export const normalDressRows: readonly (readonly [GachaDressKey, GachaDressKey])[] = [
  ['yellow', 'pink'],
  ['green', 'orange'],
  ['white', 'red'],
  ['cyan', 'purple'],
];
export const rareDressRows: readonly (readonly [GachaDressKey, GachaDressKey])[] = [
  ['rare_yellow', 'rare_pink'],
  ['rare_green', 'rare_orange'],
  ['rare_white', 'rare_red'],
  ['rare_cyan', 'rare_purple'],
];

/** What the dress-up page calls on the lottery's use cases. */
export interface DressUpHost {
  readonly progression: { dressUpGacha(key: GachaDressKey): Promise<void> };
  readonly rewards: {
    showRewardAd(reward: () => unknown): Promise<void>;
    dressUpGachaReward(key: GachaDressKey): Promise<void>;
  };
  readonly unlimited: { goUnlimitedGachaPage(): Promise<void> };
}

/** The sixteen skins and what each tile's button does, decided from the preferences when the page is built. */
export class DressUpViewModel {
  /**
   * True from the tap on an advertisement tile until the host's promise settles; the other two
   * actions ignore it.
   */
  private _isAsking = false;

  constructor(
    private readonly _prefs: AppPreferences,
    private readonly _host: DressUpHost,
    private readonly _backToLottery: () => void,
    private readonly _tapImpact: () => void,
  ) {}

  getIsUnlimitedMode(): boolean {
    return this._prefs.get('isUnlimited');
  }

  isGetGachaDressOf(key: GachaDressKey): boolean {
    return this._prefs.getIn('gachaDressObtained', key);
  }

  tileOf(key: GachaDressKey): DressUpTile {
    // Tested before the prefix check below, because this key also starts with rare_ and would
    // otherwise never lead to unlimited mode.
    if (key === 'rare_yellow') return { key, action: this.getIsUnlimitedMode() ? 'dressUp' : 'getUnlimited' };
    if (key === 'yellow' || key.startsWith('rare_')) return { key, action: 'dressUp' };
    // The remaining seven plain skins depend on the stored flag: pink gives watchAd until it is
    // marked as obtained, then dressUp.
    return { key, action: this.isGetGachaDressOf(key) ? 'dressUp' : 'watchAd' };
  }

  async onTap(tile: DressUpTile): Promise<void> {
    this._tapImpact();
    switch (tile.action) {
      case 'dressUp':
        // Not awaited, so the page goes back to the lottery at once while the skin is still being
        // changed.
        void this._host.progression.dressUpGacha(tile.key);
        this._backToLottery();
        return;
      case 'watchAd':
        // One advertisement at a time; the reward itself dresses the machine and returns to the lottery.
        if (this._isAsking) return;
        // Set before the first await, so a second tap cannot slip in between the check and the
        // request.
        this._isAsking = true;
        try {
          await this._host.rewards.showRewardAd(() => this._host.rewards.dressUpGachaReward(tile.key));
        } finally {
          // Released on failure as well; otherwise one failed advertisement would block the later
          // ones for as long as this view model lives.
          this._isAsking = false;
        }
        return;
      case 'getUnlimited':
        await this._host.unlimited.goUnlimitedGachaPage();
        return;
    }
  }
}
