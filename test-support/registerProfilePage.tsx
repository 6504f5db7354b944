/*
 * Mounts the registration page in a real navigator and drives it as a user would, by button label
 * and test id, on a fake clock. `setUpRegisterProfile` has to run before `openPage`, which builds
 * its dependencies on the platform made there. `press` and `register` let the work they start
 * settle, whereas `type` only changes the field.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { L10nEn, type L10n } from '../src/l10n/L10n';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory/createMemoryPlatform';
import { AppPreferences } from '../src/service/AppPreferences';
import { Navigator, type Route } from '../src/toolkit/Navigator';
import { NavigatorHost } from '../src/toolkit/NavigatorHost';
import { OverlayHost } from '../src/toolkit/OverlayHost';
import { ScreenContext } from '../src/toolkit/ScreenContext';
import { SnackBarHost } from '../src/toolkit/SnackBarHost';
import { fullscreenDialogRoute, pageRoute } from '../src/toolkit/routes';
import { RegisterProfilePage } from '../src/view/account/RegisterProfilePage';
import type { Cropper } from '../src/viewmodel/account/RegisterProfileModel';
import { makeDeps } from '../src/viewmodel/Deps';
import { fakeScreens } from './fakeScreens';
import { TestScope } from './TestScope';
import { testRegistry } from './testRegistry';

// The registration page over a plain first page. The bindings below belong to the test that runs:
// `setUpRegisterProfile` sets the platform and the cropper afresh, `openPage` the navigator and `closed`.
export let p: MemoryPlatform;
let navigator: Navigator;
let pageRouteRef: Route<unknown>;
/** Whether the page has closed, that is, its route was popped. */
export let closed: boolean;
export const crop = vi.fn<Cropper>();

/**
 * Advances the fake clock by 20 ms inside `act`, so React applies the resulting state updates
 * before the test looks. Timers set for later stay pending.
 */
export const flush = () => act(async () => vi.advanceTimersByTimeAsync(20));
/**
 * Throws unless exactly one dialog is shown, so `press` also checks that one is open.
 */
export const dialog = () => screen.getByRole('alertdialog');
export const names = () => navigator.routes.map((r) => r.name);

export async function openPage(l10n: L10n = new L10nEn(), { skipAttentions = true } = {}) {
  testRegistry.set('l10n', l10n);
  navigator = new Navigator();
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  void navigator.push(pageRoute(() => <p>frame</p>, { name: 'frame' }));
  pageRouteRef = fullscreenDialogRoute(() => <RegisterProfilePage crop={crop} />, { name: 'register' });
  closed = false;
  // The flag is set in a promise callback, so a test has to flush after the pop before reading it.
  void navigator.push(pageRouteRef).then(() => (closed = true));
  render(
    <TestScope deps={makeDeps(p, fakeScreens(), testRegistry)}>
      <NavigatorHost context={context} />
    </TestScope>,
  );
  await flush();
  // Three dialogs come up in turn, and each needs its own OK; pass `skipAttentions: false` to meet
  // them in the test.
  if (skipAttentions) for (let i = 0; i < 3; i++) await press('OK');
}

export async function press(label: string) {
  act(() => within(dialog()).getByRole('button', { name: label }).click());
  await flush();
}

/**
 * Replaces the whole field value in one change event, not key by key.
 */
export async function type(name: string) {
  act(() => fireEvent.change(screen.getByTestId('register-nickname'), { target: { value: name } }));
}

export async function register() {
  act(() => screen.getByTestId('register-button').click());
  await flush();
}

export function icon(bytes = [1, 2, 3]): Blob {
  return new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
}

/** Before each test: fake timers at a set time, a fresh platform and cropper, stand-ins for blob URLs. */
export function setUpRegisterProfile(): void {
  vi.useFakeTimers();
  // The offset fixes the instant at 01:00 UTC whatever the machine's time zone.
  vi.setSystemTime(new Date('2026-03-04T10:00:00+09:00'));
  testRegistry.reset();
  p = createMemoryPlatform();
  testRegistry.set('prefs', new AppPreferences(p.preferences));
  // The mock is one shared object, so calls and answers from the previous test must be dropped.
  crop.mockReset();
  // Each blob gets the same URL, so two icons cannot be told apart by it.
  URL.createObjectURL = vi.fn(() => 'blob:icon');
  URL.revokeObjectURL = vi.fn();
}

/**
 * Unmounts first, so that effect cleanups still clear their timers on the fake clock that created
 * them.
 */
export function tearDownRegisterProfile(): void {
  cleanup();
  vi.useRealTimers();
}
