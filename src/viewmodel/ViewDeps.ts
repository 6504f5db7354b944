import type { AppLinks } from '../domain/appLinks';
import type { AppSettings } from '../domain/AppSettings';
import type { L10n } from '../l10n/L10n';
import type { Deps } from './Deps';
import type { Screens } from './screens';

/** Tap impacts and reward vibrations. */
export interface TapFeedback {
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
  vibrate(): void;
}

/**
 * What a screen may hold of the root's dependencies: the screens table, the texts, the tap feedback, the
 * build's values and the crash sink of its taps. No port and no service: a screen's view model is made by its
 * area's factory, which takes the services it uses.
 */
export interface ViewDeps {
  readonly screens: Screens;
  /** The texts of the player's language now. */
  readonly currentL10n: () => L10n;
  /** Tap impacts obeying the vibration settings. */
  readonly hapticFeedback: TapFeedback;
  /** The few impacts that the game gives whatever the settings. */
  readonly deviceHaptics: TapFeedback;
  /** The outside addresses of this build. */
  readonly links: AppLinks;
  /** Build settings (the championship's contact address). */
  readonly settings: AppSettings;
  /** Records a failure of a tap's work that nothing else catches. */
  readonly recordUncaught: (error: unknown) => void;
}

export function viewDepsOf(deps: Deps): ViewDeps {
  return {
    screens: deps.screens,
    currentL10n: deps.currentL10n,
    hapticFeedback: deps.hapticFeedback,
    deviceHaptics: deps.platform.haptics,
    links: deps.links,
    settings: deps.settings,
    recordUncaught: deps.crashRecord.recordUncaught,
  };
}
