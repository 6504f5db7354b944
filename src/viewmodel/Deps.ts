import type { AppSettings } from '../domain/AppSettings';
import type { Platform } from '../platform/Platform';
import type { AppPreferences } from '../service/AppPreferences';
import type { Screens } from './screens';

/**
 * What the composition root makes once and hands down: screens reach it through `useDeps()`, classes take
 * what they need of it as constructor arguments.
 */
export interface Deps {
  readonly platform: Platform;
  readonly prefs: AppPreferences;
  readonly screens: Screens;
  /** Build settings (the championship's contact address). */
  readonly settings: AppSettings;
}
