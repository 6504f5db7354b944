// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AppPreferences } from '../../service/AppPreferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn, L10nJa, L10nKo, L10nZh, type L10n } from '../../l10n/L10n';
import { testRegistry } from '../../../test-support/testRegistry';
import { CloudError } from '../../platform/cloud/CloudDb';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { Navigator, type Route } from '../../toolkit/Navigator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { OverlayHost } from '../../toolkit/OverlayHost';
import { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { fullscreenDialogRoute, pageRoute } from '../../toolkit/routes';
import { makeDeps } from '../../viewmodel/Deps';
import { fakeScreens } from '../../../test-support/fakeScreens';
import { TestScope } from '../../../test-support/TestScope';
import { RegisterProfilePage } from './RegisterProfilePage';
import { UnreadableImageError } from '../../ui/ImageCropperPage';
import { describeError, type Cropper } from '../../viewmodel/account/RegisterProfileModel';

let p: MemoryPlatform;
let navigator: Navigator;
let pageRouteRef: Route<unknown>;
let closed: boolean;
const crop = vi.fn<Cropper>();

const flush = () => act(async () => vi.advanceTimersByTimeAsync(20));
const dialog = () => screen.getByRole('alertdialog');
const names = () => navigator.routes.map((r) => r.name);

async function openPage(l10n: L10n = new L10nEn(), { skipAttentions = true } = {}) {
  testRegistry.set('l10n', l10n);
  navigator = new Navigator();
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  void navigator.push(pageRoute(() => <p>frame</p>, { name: 'frame' }));
  pageRouteRef = fullscreenDialogRoute(() => <RegisterProfilePage crop={crop} />, { name: 'register' });
  closed = false;
  void navigator.push(pageRouteRef).then(() => (closed = true));
  render(
    <TestScope deps={makeDeps(p, fakeScreens(), testRegistry)}>
      <NavigatorHost context={context} />
    </TestScope>,
  );
  await flush();
  if (skipAttentions) for (let i = 0; i < 3; i++) await press('OK');
}

async function press(label: string) {
  act(() => within(dialog()).getByRole('button', { name: label }).click());
  await flush();
}

async function type(name: string) {
  act(() => fireEvent.change(screen.getByTestId('register-nickname'), { target: { value: name } }));
}

async function register() {
  act(() => screen.getByTestId('register-button').click());
  await flush();
}

function icon(bytes = [1, 2, 3]): Blob {
  return new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-04T10:00:00+09:00'));
  testRegistry.reset();
  p = createMemoryPlatform();
  testRegistry.set('prefs', new AppPreferences(p.preferences));
  crop.mockReset();
  URL.createObjectURL = vi.fn(() => 'blob:icon');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('RegisterProfilePage', () => {
  it('shows the three attentions in turn after the first frame, each after the previous one closed', async () => {
    await openPage(new L10nJa(), { skipAttentions: false });
    const titles: string[] = [];
    let first = '';
    for (let i = 0; i < 3; i++) {
      expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
      titles.push(within(dialog()).getByRole('heading').textContent ?? '');
      if (i === 0) first = dialog().querySelector('p')?.textContent ?? '';
      await press('OK');
    }
    expect(titles).toEqual(['注意①', '注意②', '注意③']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The bowing figure is one joined emoji.
    expect(first.endsWith('\u{1F647}\u200D\u2642\uFE0F')).toBe(true);
  });

  it.each([
    ['never touched', null, 'Please enter your nickname!'],
    ['emptied', '', 'Please enter your nickname!'],
    ['31 code units', 'a'.repeat(29) + '😀', 'Please set the name within 30 characters'],
    ['a forbidden word', 'my sex name', 'Contains forbidden words.'],
  ])('refuses a nickname %s with its alert and keeps the page', async (_case, name, alert) => {
    await openPage();
    if (name !== null) await type(name);
    await register();
    expect(within(dialog()).getByRole('heading')).toHaveTextContent(alert);
    await press('OK');
    expect(names()).toEqual(['frame', 'register']);
    expect(p.cloudDb.writes).toEqual([]);
    expect(p.preferences.getString('uid')).toBeNull();
  });

  it.each([
    ['30 code units with an astral character', 'a'.repeat(28) + '😀'],
    ['blanks only, untrimmed', '   '],
  ])('accepts %s and registers without an icon', async (_case, name) => {
    await openPage();
    await type(name);
    await register();
    expect(closed).toBe(true);
    const uid = p.preferences.getString('uid')!;
    const deviceId = p.preferences.getString('deviceId')!;
    expect(uid).not.toBe(deviceId);
    const opened = new Date('2026-03-04T10:00:00+09:00').getTime();
    const user = p.cloudDb.peek(`users/${uid}`)!;
    expect(user).toMatchObject({
      uid,
      deviceId,
      iconUrl: '',
      username: name,
      webUrl: '',
      platform: 'android',
      isInvited: false,
    });
    const createdAt = (user.createdAt as { millis: number }).millis;
    expect((user.loginAt as { millis: number }).millis).toBe(createdAt);
    expect(createdAt - opened).toBeGreaterThanOrEqual(0);
    expect(createdAt - opened).toBeLessThan(1000);
    expect(Object.keys(user)).toEqual([
      'uid',
      'deviceId',
      'iconUrl',
      'username',
      'webUrl',
      'platform',
      'createdAt',
      'loginAt',
      'isInvited',
    ]);
    expect(p.cloudDb.peek(`daily_sum_prize_money/${uid}`)).toEqual({});
    expect(p.cloudFiles.files.size).toBe(0);
    expect(p.preferences.getString('username')).toBe(name);
    expect(p.preferences.getBool('registeredUserFlg')).toBe(true);
    expect(p.haptics.calls).toEqual(['medium']);
    // The recovery code: kept here, and the backend holds it for this account.
    const code = p.preferences.getString('recoveryCode');
    expect(code).toMatch(/^[A-Z2-7]{32}$/);
    expect(p.cloudFunctions.codes.get(uid)).toBe(code);
  });

  it('uploads the cropped icon under the account and stores its address', async () => {
    await openPage();
    const cropped = icon([9, 9, 9]);
    p.photoPicker.picks.push(icon([1]));
    crop.mockResolvedValue(cropped);
    act(() => screen.getByTestId('register-icon').click());
    await flush();
    expect(screen.getByTestId('register-icon').querySelector('img')).toHaveAttribute('src', 'blob:icon');
    await type('Kira');
    await register();
    const uid = p.preferences.getString('uid')!;
    expect(p.cloudFiles.files.get(`users/${uid}`)).toEqual({
      bytes: new Uint8Array([9, 9, 9]),
      contentType: 'image/jpeg',
    });
    expect(p.cloudDb.peek(`users/${uid}`)?.iconUrl).toBe(`memory://files/users/${uid}`);
  });

  it.each([
    ['the gallery', null, undefined],
    ['the cropper', icon(), null],
  ])('cancelling %s keeps the icon as it was', async (_case, picked, cropped) => {
    await openPage();
    p.photoPicker.picks.push(icon([1]));
    crop.mockResolvedValueOnce(icon([5]));
    act(() => screen.getByTestId('register-icon').click());
    await flush();
    p.photoPicker.picks.push(picked);
    if (cropped !== undefined) crop.mockResolvedValueOnce(cropped);
    act(() => screen.getByTestId('register-icon').click());
    await flush();
    await type('Kira');
    await register();
    const uid = p.preferences.getString('uid')!;
    expect(p.cloudFiles.files.get(`users/${uid}`)?.bytes).toEqual(new Uint8Array([5]));
  });

  it('a file that is no picture is refused with a message and changes nothing', async () => {
    await openPage();
    p.photoPicker.picks.push(new Blob(['not a picture'], { type: 'text/plain' }));
    crop.mockRejectedValueOnce(new UnreadableImageError(new Error('decode')));
    act(() => screen.getByTestId('register-icon').click());
    await flush();
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('This picture cannot be read.');
    await press('OK');
    expect(screen.getByTestId('register-icon').querySelector('img')).toHaveAttribute(
      'src',
      'assets/default_icon.png',
    );
  });

  it('with photo access refused offers the settings and picks nothing', async () => {
    await openPage();
    p.photoPicker.access = 'permanentlyDenied';
    act(() => screen.getByTestId('register-icon').click());
    await flush();
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('To set photos,');
    await press('Yes');
    expect(p.photoPicker.settingsOpened).toBe(1);
    expect(p.photoPicker.pickCalls).toBe(0);
  });

  it('two quick taps start one registration', async () => {
    await openPage();
    await type('Kira');
    const set = vi.spyOn(p.cloudDb, 'set');
    act(() => {
      screen.getByTestId('register-button').click();
      screen.getByTestId('register-button').click();
    });
    await flush();
    expect(set).toHaveBeenCalledTimes(2);
    expect(closed).toBe(true);
  });

  it('registers the checked nickname even when the field is edited while the upload runs', async () => {
    await openPage();
    p.photoPicker.picks.push(icon());
    crop.mockResolvedValue(icon([7]));
    act(() => screen.getByTestId('register-icon').click());
    await flush();
    await type('Kira');
    let finishUpload = () => {};
    const realPut = p.cloudFiles.put.bind(p.cloudFiles);
    vi.spyOn(p.cloudFiles, 'put').mockImplementationOnce(
      (...args) => new Promise((resolve) => (finishUpload = () => resolve(realPut(...args)))),
    );
    await register();
    await type('');
    finishUpload();
    await flush();
    expect(closed).toBe(true);
    const uid = p.preferences.getString('uid')!;
    expect(p.cloudDb.peek(`users/${uid}`)?.username).toBe('Kira');
    expect(p.preferences.getString('username')).toBe('Kira');
  });

  it('takes no new icon while the registration waits for the cloud', async () => {
    await openPage();
    await type('Kira');
    let finishWrite = () => {};
    const realSet = p.cloudDb.set.bind(p.cloudDb);
    vi.spyOn(p.cloudDb, 'set').mockImplementationOnce(
      (...args) => new Promise((resolve) => (finishWrite = () => resolve(realSet(...args)))),
    );
    await register();
    p.photoPicker.picks.push(icon());
    crop.mockResolvedValue(icon([7]));
    act(() => screen.getByTestId('register-icon').click());
    await flush();
    expect(p.photoPicker.pickCalls).toBe(0);
    finishWrite();
    await flush();
    expect(closed).toBe(true);
  });

  it.each([
    ['the upload', 'put'],
    ['the download address', 'downloadUrl'],
    ['the account document', 'users/'],
    ['the daily-sum document', 'daily_sum_prize_money/'],
  ])(
    'a failure of %s is shown, the button comes back and the next try writes the same account',
    async (_c, step) => {
      await openPage();
      p.photoPicker.picks.push(icon());
      crop.mockResolvedValue(icon([7]));
      act(() => screen.getByTestId('register-icon').click());
      await flush();
      await type('Kira');
      const fail = () => Promise.reject(new CloudError('unavailable', 'offline'));
      if (step === 'put') vi.spyOn(p.cloudFiles, 'put').mockImplementationOnce(fail);
      else if (step === 'downloadUrl') vi.spyOn(p.cloudFiles, 'downloadUrl').mockImplementationOnce(fail);
      else {
        const real = p.cloudDb.set.bind(p.cloudDb);
        let failed = false;
        vi.spyOn(p.cloudDb, 'set').mockImplementation((path, data) => {
          if (!failed && path.startsWith(step)) {
            failed = true;
            return fail();
          }
          return real(path, data);
        });
      }
      await register();
      expect(within(dialog()).getByRole('heading')).toHaveTextContent('Registration failed.');
      expect(within(dialog()).getByText('Error code: unavailable')).toBeInTheDocument();
      expect(within(dialog()).queryByText(/offline/)).toBeNull();
      await press('OK');
      expect(closed).toBe(false);
      expect(p.preferences.getString('uid')).toBeNull();
      const firstIds = p.cloudDb.writes.map((w) => w.path);

      await register();
      expect(closed).toBe(true);
      const uid = p.preferences.getString('uid')!;
      for (const path of firstIds) expect([`users/${uid}`, `daily_sum_prize_money/${uid}`]).toContain(path);
      expect(p.cloudDb.peek(`users/${uid}`)?.iconUrl).toBe(`memory://files/users/${uid}`);
      expect([...p.cloudFiles.files.keys()]).toEqual([`users/${uid}`]);
    },
  );
});

describe('the failure line under the registration alert', () => {
  const unreachable = new CloudError(
    'unavailable',
    'The backend cannot be reached: TypeError: Failed to fetch',
  );
  it.each<[string, L10n, unknown, string]>([
    ['ja', new L10nJa(), unreachable, 'エラーコード: unavailable'],
    ['en', new L10nEn(), unreachable, 'Error code: unavailable'],
    ['ko', new L10nKo(), unreachable, '오류 코드: unavailable'],
    ['zh', new L10nZh(), unreachable, '错误代码: unavailable'],
    [
      'a coded error from elsewhere',
      new L10nJa(),
      Object.assign(new Error('x'), { code: 'storage/quota-exceeded' }),
      'エラーコード: storage/quota-exceeded',
    ],
    ['an error without a code', new L10nJa(), new TypeError('Failed to fetch'), ''],
    ['a numeric code is no code', new L10nEn(), Object.assign(new Error('abort'), { code: 20 }), ''],
    ['not an error at all', new L10nEn(), 'boom', ''],
  ])('%s', (_, l10n, error, want) => {
    const line = describeError(l10n, error);
    expect(line).toBe(want);
    // The developer's English text never reaches the player.
    expect(line).not.toMatch(/reached|fetch|Failed|abort|boom/);
  });
});
