// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn, pick } from '../../l10n/L10n';
import { accountTexts as t } from '../../l10n/accountTexts';
import { RestoreDocumentError } from '../../domain/restoredAccount';
import { pageRoute } from '../../toolkit/routes';
import { CURRENT, DEVICE } from '../../../test-support/accountScene';
import { renderHost } from '../../../test-support/renderHost';
import { setUpFrame, type FrameHarness } from '../../../test-support/testHarness';
import { topDialog } from '../../../test-support/topDialog';
import { AccountIdPage } from './AccountIdPage';
import { EditProfilePage } from './EditProfilePage';
import { RecoverAccountPage } from './RecoverAccountPage';
import { DEFAULT_ICON } from './RegisterProfilePage';

const en = new L10nEn();
const OLD = '0e8f2c1a-3b4d-4c5e-9f60-718293a4b5c6';
let h: FrameHarness;

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/** This device's account CURRENT without an icon (`before` changes the scene), `page` opened over it. */
async function open(
  page: () => React.ReactNode,
  stored: Record<string, string> = {},
  before: () => Promise<void> | void = () => {},
) {
  h = setUpFrame({ uid: CURRENT, deviceId: DEVICE, username: 'Now', ...stored });
  h.p.cloudDb.seed(`users/${CURRENT}`, { uid: CURRENT, username: 'Now', iconUrl: '' });
  await before();
  renderHost(h.deps, en, h.frameContext);
  act(() => void h.navigator.push(pageRoute(page, { name: 'page' })));
  await settle();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the recovery page', () => {
  it('refuses an account that never pulled with its dialog, recorded as a handled error', async () => {
    await open(() => <RecoverAccountPage />);
    h.p.cloudDb.seed(`users/${OLD}`, { uid: OLD, gachaData: {} });
    fireEvent.change(screen.getByTestId('recover-account-id'), { target: { value: OLD } });
    fireEvent.change(screen.getByTestId('recover-code'), { target: { value: 'Z'.repeat(32) } });
    fireEvent.click(screen.getByTestId('recover-button'));
    await settle();
    expect(topDialog(h.navigator).title).toBe(pick(en, t.recoverFailed));
    expect(h.p.crash.records).toEqual([
      expect.objectContaining({ error: expect.any(RestoreDocumentError), fatal: false }),
    ]);
    expect(h.deps.prefs.get('uid')).toBe(CURRENT);
  });
});

describe('the account page', () => {
  it('shows the recovery code in groups of four, and copies it as shown', async () => {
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
        if (hasIcon) {
          await h.p.cloudFiles.put(`users/${CURRENT}`, new Uint8Array([7]), 'image/jpeg');
          h.p.cloudDb.seed(`users/${CURRENT}`, { uid: CURRENT, username: 'Now', iconUrl: src });
        }
        const downloadUrl = h.p.cloudFiles.downloadUrl.bind(h.p.cloudFiles);
        vi.spyOn(h.p.cloudFiles, 'downloadUrl').mockImplementation((path) => {
          asked.push(path);
          return downloadUrl(path);
        });
      },
    );
    expect(asked).toEqual(hasIcon ? [`users/${CURRENT}`] : []);
    const img = screen.getByTestId('edit-profile-icon').querySelector('img');
    expect(img?.getAttribute('src')).toBe(src);
  });
});
