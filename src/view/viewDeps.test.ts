import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { fakeScreens } from '../../test-support/fakeScreens';
import { testRegistry } from '../../test-support/testRegistry';
import { makeDeps } from '../viewmodel/Deps';
import { viewDepsOf } from '../viewmodel/ViewDeps';
import type { useDeps } from './DepsContext';

// Checked by the type check, never run: each line must stay an error, or the directive above it fails.
export function probes(deps: ReturnType<typeof useDeps>) {
  // @ts-expect-error a screen holds no platform
  void deps.platform;
  // @ts-expect-error nor a service
  void deps.lotteryService;
  // @ts-expect-error nor the preferences
  void deps.prefs;
  // @ts-expect-error nor the registry
  void deps.registry;
}

describe("a screen's dependencies", () => {
  it('carry only the screens table, the texts, the tap feedback and the build values', () => {
    const deps = makeDeps(createMemoryPlatform(), fakeScreens(), testRegistry);
    const view = viewDepsOf(deps);
    expect(Object.keys(view).sort()).toEqual(
      [
        'currentL10n',
        'deviceHaptics',
        'hapticFeedback',
        'links',
        'recordUncaught',
        'screens',
        'settings',
      ].sort(),
    );
    // Narrowed, not merely typed narrow: the object itself holds nothing more of the root.
    expect(Object.values(view)).not.toContain(deps.platform);
    expect(Object.values(view)).not.toContain(deps.lotteryService);
  });
});
