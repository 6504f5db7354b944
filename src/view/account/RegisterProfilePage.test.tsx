// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closed,
  crop,
  dialog,
  flush,
  icon,
  names,
  openPage,
  p,
  press,
  register,
  setUpRegisterProfile,
  tearDownRegisterProfile,
  type,
} from '../../../test-support/registerProfilePage';
import { L10nJa } from '../../l10n/L10n';
import { CloudError } from '../../platform/cloud/cloudValues';

// The helper module rebuilds its state around each test. `closed` and `p` are live import
// bindings, so reading them after an action gives the present value; a copy taken earlier would go
// stale.
beforeEach(setUpRegisterProfile);
afterEach(tearDownRegisterProfile);

describe('RegisterProfilePage', () => {
  it('shows the three attentions in turn after the first frame, each after the previous one closed', async () => {
    // The attentions are asked for explicitly here; the other tests take the helper's default and
    // go straight to the form.
    await openPage(new L10nJa(), { skipAttentions: false });
    const titles: string[] = [];
    let first = '';
    for (let i = 0; i < 3; i++) {
      // Exactly one dialog per round proves the order: if all three were opened together, the
      // first round would already count three.
      expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
      titles.push(within(dialog()).getByRole('heading').textContent ?? '');
      // The text is read before OK is pressed, because the closed dialog is no longer in the
      // document afterwards.
      if (i === 0) first = dialog().querySelector('p')?.textContent ?? '';
      await press('OK');
    }
    expect(titles).toEqual(['注意①', '注意②', '注意③']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The bowing figure is one joined emoji.
    expect(first.endsWith('\u{1F647}\u200D\u2642\uFE0F')).toBe(true);
  });

  // Length is counted in UTF-16 code units: 29 letters plus an emoji of two units make 31, one
  // over the limit, although a reader sees only 30 characters. The null row never types, so it
  // covers a nickname that was never set, as distinct from one that was emptied.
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
    // Together with the missing `uid`, the empty write list shows that the nickname is checked
    // before anything reaches the cloud or the device.
    expect(p.cloudDb.writes).toEqual([]);
    expect(p.preferences.getString('uid')).toBeNull();
  });

  // 28 letters plus the two units of the emoji give exactly 30, the longest name accepted. The
  // blanks must be stored as typed, which the comparison with `name` below checks.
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
    // The offset is written out, so the instant is 01:00 UTC whatever the time zone of the
    // machine. The creation time may lie up to, but not including, 1000 ms after it.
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
    // `toMatchObject` would let extra fields pass. Comparing the key list pins the exact set of
    // fields, and their order too.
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
    // The daily-sum document has to exist but stay empty; `toEqual({})` would fail if it had not
    // been created.
    expect(p.cloudDb.peek(`daily_sum_prize_money/${uid}`)).toEqual({});
    expect(p.cloudFiles.files.size).toBe(0);
    expect(p.preferences.getString('username')).toBe(name);
    expect(p.preferences.getBool('registeredUserFlg')).toBe(true);
    expect(p.haptics.calls).toEqual(['medium']);
    // The recovery code: kept here, and the backend holds it for this account.
    const code = p.preferences.getString('recoveryCode');
    // The pattern asks for 32 characters from the capital letters and the digits 2 to 7. The next
    // check compares the backend's copy with the one kept on the device.
    expect(code).toMatch(/^[A-Z2-7]{32}$/);
    expect(p.cloudFunctions.codes.get(uid)).toBe(code);
  });
  it('two quick taps start one registration', async () => {
    await openPage();
    await type('Kira');
    const set = vi.spyOn(p.cloudDb, 'set');
    // Both clicks fall in one `act`, so the page is not rendered again between them. The second
    // must therefore be stopped by the model's current state and not by a changed button.
    act(() => {
      screen.getByTestId('register-button').click();
      screen.getByTestId('register-button').click();
    });
    await flush();
    // One registration writes two documents, the user and the daily sum. A second one slipping
    // through would raise the count to four.
    expect(set).toHaveBeenCalledTimes(2);
    expect(closed).toBe(true);
  });

  it('registers the checked nickname even when the field is edited while the upload runs', async () => {
    await openPage();
    p.photoPicker.picks.push(icon());
    // The cropper's answer must be in place before the icon is clicked, as picking and cropping
    // run straight through in the flush that follows.
    crop.mockResolvedValue(icon([7]));
    act(() => screen.getByTestId('register-icon').click());
    await flush();
    await type('Kira');
    let finishUpload = () => {};
    // Bound before the spy replaces `put`, so the delayed upload can still store the file with the
    // right `this`.
    const realPut = p.cloudFiles.put.bind(p.cloudFiles);
    // The upload hangs until `finishUpload` is called, which leaves a gap in which the field can
    // be edited. Only then does the real `put` run.
    vi.spyOn(p.cloudFiles, 'put').mockImplementationOnce(
      (...args) => new Promise((resolve) => (finishUpload = () => resolve(realPut(...args)))),
    );
    await register();
    // An empty nickname would be refused if it were read again, so a successful registration as
    // Kira proves that the checked value was carried along.
    await type('');
    finishUpload();
    await flush();
    expect(closed).toBe(true);
    const uid = p.preferences.getString('uid')!;
    expect(p.cloudDb.peek(`users/${uid}`)?.username).toBe('Kira');
    expect(p.preferences.getString('username')).toBe('Kira');
  });

  // The second column picks where the failure strikes: a method of the file storage, or the start
  // of a document path.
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
      // The code and the message differ on purpose: the dialog must show `unavailable` and must
      // not show `offline`.
      const fail = () => Promise.reject(new CloudError('unavailable', 'offline'));
      if (step === 'put') vi.spyOn(p.cloudFiles, 'put').mockImplementationOnce(fail);
      else if (step === 'downloadUrl') vi.spyOn(p.cloudFiles, 'downloadUrl').mockImplementationOnce(fail);
      else {
        // Both documents go through the same `set`, so the path decides which write fails.
        // `failed` limits this to one rejection; other writes, and the retry, reach the real
        // method.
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
      // Rejected writes never reach the real `set`, so this holds only documents that were stored
      // before the failure. It may be empty, and the loop below then has nothing to compare.
      const firstIds = p.cloudDb.writes.map((w) => w.path);

      await register();
      expect(closed).toBe(true);
      const uid = p.preferences.getString('uid')!;
      // The retry must reuse the identifier of the first try. With a new one, a document already
      // written would be left behind under an account nobody uses.
      for (const path of firstIds) expect([`users/${uid}`, `daily_sum_prize_money/${uid}`]).toContain(path);
      expect(p.cloudDb.peek(`users/${uid}`)?.iconUrl).toBe(`memory://files/users/${uid}`);
      expect([...p.cloudFiles.files.keys()]).toEqual([`users/${uid}`]);
    },
  );
});
