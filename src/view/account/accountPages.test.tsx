// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn, pick } from '../../l10n/L10n';
import { accountTexts as t } from '../../l10n/accountTexts';
import { RestoreDocumentError, restoredPrizeKeys } from '../../domain/restoredAccount';
import { winCntKey } from '../../items/prizeKeys';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { pageRoute } from '../../toolkit/routes';
import { AccountIdViewModel } from '../../viewmodel/account/AccountIdViewModel';
import { DeleteAccountViewModel } from '../../viewmodel/account/DeleteAccountViewModel';
import { EditProfileViewModel } from '../../viewmodel/account/EditProfileViewModel';
import { RecoverAccountViewModel } from '../../viewmodel/account/RecoverAccountViewModel';
import { RegisterProfileModel } from '../../viewmodel/account/RegisterProfileModel';
import { CURRENT, DEVICE } from '../../../test-support/accountScene';
import { renderHost } from '../../../test-support/renderHost';
import { setUpFrame, setUpLottery, type FrameHarness } from '../../../test-support/testHarness';
import { testRegistry } from '../../../test-support/testRegistry';
import { topDialog } from '../../../test-support/topDialog';
import { AccountIdPage } from './AccountIdPage';
import { DeleteAccountPage } from './DeleteAccountPage';
import { EditProfilePage } from './EditProfilePage';
import { RecoverAccountPage } from './RecoverAccountPage';
import { DEFAULT_ICON, RegisterProfilePage } from './RegisterProfilePage';

const en = new L10nEn();
/**
 * The earlier account that the recovery tests try to take back, while the device itself is signed
 * in as `CURRENT`.
 */
const OLD = '0e8f2c1a-3b4d-4c5e-9f60-718293a4b5c6';
let h: FrameHarness;

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises continue without moving
 * the clock; `act` applies the resulting React updates.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * This device's account CURRENT without an icon (`before` changes the scene), `page` opened over it; answers
 * the page's route.
 */
async function open(
  page: () => React.ReactNode,
  stored: Record<string, string> = {},
  before: () => Promise<void> | void = () => {},
  { strict = false } = {},
) {
  // The order counts. The harness must exist before `before` runs, since callers reach into `h`
  // there, and `before` must finish before the page is pushed, so that the page's first reads meet
  // the changed scene.
  testRegistry.reset();
  // `stored` is spread last, so a test can add preferences such as a recovery code or replace the
  // defaults.
  h = setUpFrame({ uid: CURRENT, deviceId: DEVICE, username: 'Now', ...stored });
  h.p.cloudDb.seed(`users/${CURRENT}`, { uid: CURRENT, username: 'Now', iconUrl: '' });
  await before();
  renderHost(h.deps, en, h.frameContext, strict ? (app) => <StrictMode>{app}</StrictMode> : undefined);
  const route = pageRoute(page, { name: 'page' });
  act(() => void h.navigator.push(route));
  await settle();
  return route;
}

// The fake clock has to be in place before `open`, because `settle` advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so timers cleared by the pages still belong to the fake clock that
  // created them.
  cleanup();
  vi.useRealTimers();
});

describe('the recovery page', () => {
  it('refuses an account that never pulled with its dialog, recorded as a handled error', async () => {
    await open(() => <RecoverAccountPage />);
    // Seeding after `open` is early enough, as the page has no identifier to look up until one is
    // typed. The empty `gachaData` is what makes this an account that never pulled.
    h.p.cloudDb.seed(`users/${OLD}`, { uid: OLD, gachaData: {} });
    fireEvent.change(screen.getByTestId('recover-account-id'), { target: { value: OLD } });
    fireEvent.change(screen.getByTestId('recover-code'), { target: { value: 'Z'.repeat(32) } });
    fireEvent.click(screen.getByTestId('recover-button'));
    await settle();
    expect(topDialog(h.navigator).title).toBe(pick(en, t.recoverFailed));
    expect(h.p.crash.records).toEqual([
      expect.objectContaining({ error: expect.any(RestoreDocumentError), fatal: false }),
    ]);
    // A refused recovery must leave the device on its own account.
    expect(h.deps.prefs.get('uid')).toBe(CURRENT);
  });

  it.each([
    ['under the lottery page', true],
    ['with no lottery page left', false],
  ])('restores the running frame and lottery %s', async (_n, withLottery) => {
    const CODE = 'Z'.repeat(32);
    // Assigned inside `before`, when `h.frameContext` exists but the page has not been built, so
    // the page's optional lookup finds the lottery. In the second row it stays undefined.
    let lottery: ReturnType<typeof setUpLottery> | undefined;
    await open(
      () => <RecoverAccountPage />,
      {},
      () => {
        if (withLottery) lottery = setUpLottery(h.frameContext);
      },
    );
    // Every grade won, the high ones included, and unlimited mode reached.
    h.p.cloudDb.seed(`users/${OLD}`, {
      uid: OLD,
      winningData: Object.fromEntries(restoredPrizeKeys.map((k) => [winCntKey(k), 1])),
      gachaData: { gachaLevel: 12_000, isUnlimited: true },
    });
    // The two accounts start with different owners, so the recovery has to cross from one to the
    // other, and the code registered for `OLD` matches the one typed.
    h.p.cloudFunctions.owners.set(CURRENT, 'anon-1');
    h.p.cloudFunctions.owners.set(OLD, 'anon-earlier');
    h.p.cloudFunctions.codes.set(OLD, CODE);
    fireEvent.change(screen.getByTestId('recover-account-id'), { target: { value: OLD } });
    fireEvent.change(screen.getByTestId('recover-code'), { target: { value: CODE } });
    fireEvent.click(screen.getByTestId('recover-button'));
    await settle();
    expect(topDialog(h.navigator).title).toBe(pick(en, t.restored));
    // Checks the model that is already running, not just stored values: a recovery that wrote only
    // to storage would leave the open frame with its old level.
    expect(h.frame.frameModel).toMatchObject({ gachaLevel: 12_000, isUnlimitedMode: true });
    expect(h.deps.prefs.get('isWinAllHighGradePrize')).toBe(true);
    // With no lottery the optional chain gives undefined, so the second row expects that instead
    // of false.
    expect(lottery?.lotteryModel.isWinAllHighGradePrize).toBe(withLottery ? true : undefined);
    expect(h.p.crash.records).toEqual([]);
  });
});

describe('the account pages under StrictMode', () => {
  // In development StrictMode runs effects, cleans them up and runs them again. A page that
  // disposed its model in that trial cleanup would go on working with a dead one.
  it.each([
    ['AccountIdPage', () => <AccountIdPage />, AccountIdViewModel],
    ['DeleteAccountPage', () => <DeleteAccountPage />, DeleteAccountViewModel],
    ['EditProfilePage', () => <EditProfilePage />, EditProfileViewModel],
    ['RecoverAccountPage', () => <RecoverAccountPage />, RecoverAccountViewModel],
    ['RegisterProfilePage', () => <RegisterProfilePage />, RegisterProfileModel],
  ] as const)(
    '%s keeps its view model through the trial remount and disposes it when it leaves',
    async (_n, page, Model) => {
      // Spying on the base class catches the models of all five pages. `mock.contexts` records the
      // `this` of each call, and the filter drops other notifiers disposed along the way.
      const dispose = vi.spyOn(ChangeNotifier.prototype, 'dispose');
      const disposed = () => dispose.mock.contexts.filter((vm) => vm instanceof Model);
      const route = await open(page, {}, () => {}, { strict: true });
      expect(disposed()).toEqual([]);
      // The page is removed by its route and not popped, so the test does not depend on what lies
      // above it, such as a dialog.
      act(() => h.navigator.removeRoute(route));
      await settle();
      // Exactly one call: zero would mean a leaked model, two a double disposal.
      expect(disposed()).toHaveLength(1);
      dispose.mockRestore();
    },
  );
});

describe('the account page', () => {
  it('shows the recovery code in groups of four, and copies it as shown', async () => {
    // The 32 characters make eight groups with seven spaces between them, so the shown text is 39
    // characters long. The clipboard must receive the same string, spaces included.
    await open(() => <AccountIdPage />, { recoveryCode: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567' });
    const shown = screen.getByTestId('recovery-code').textContent;
    expect(shown).toBe('ABCD EFGH IJKL MNOP QRST UVWX YZ23 4567');
    fireEvent.click(screen.getByTestId('copy-recovery-code'));
    await settle();
    expect(h.p.clipboard.texts).toEqual([shown]);
  });
});

describe('the profile page', () => {
  it.each([
    ['without an icon', false, DEFAULT_ICON],
    ['with an icon', true, `memory://files/users/${CURRENT}`],
  ])('asks the storage for the icon only of an account %s', async (_n, hasIcon, src) => {
    const asked: string[] = [];
    await open(
      () => <EditProfilePage />,
      {},
      async () => {
        // Only the second row stores a file and replaces the user document seeded by `open`. Its
        // `iconUrl` equals the address that the storage double gives for the same path.
        if (hasIcon) {
          await h.p.cloudFiles.put(`users/${CURRENT}`, new Uint8Array([7]), 'image/jpeg');
          h.p.cloudDb.seed(`users/${CURRENT}`, { uid: CURRENT, username: 'Now', iconUrl: src });
        }
        const downloadUrl = h.p.cloudFiles.downloadUrl.bind(h.p.cloudFiles);
        // The spy notes each path and then calls the real method, so the page behaves as usual
        // while its requests are recorded.
        vi.spyOn(h.p.cloudFiles, 'downloadUrl').mockImplementation((path) => {
          asked.push(path);
          return downloadUrl(path);
        });
      },
    );
    // An account with an empty `iconUrl` must cause no request at all, and one with an icon
    // exactly one.
    expect(asked).toEqual(hasIcon ? [`users/${CURRENT}`] : []);
    const img = screen.getByTestId('edit-profile-icon').querySelector('img');
    expect(img?.getAttribute('src')).toBe(src);
  });
});
