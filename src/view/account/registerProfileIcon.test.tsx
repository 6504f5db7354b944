// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closed,
  crop,
  dialog,
  flush,
  icon,
  openPage,
  p,
  press,
  register,
  setUpRegisterProfile,
  tearDownRegisterProfile,
  type,
} from '../../../test-support/registerProfilePage';
import { UnreadableImageError } from '../../ui/ImageCropperPage';

beforeEach(setUpRegisterProfile);
afterEach(tearDownRegisterProfile);

describe('RegisterProfilePage', () => {
  it('uploads the cropped icon under the account and stores its address', async () => {
    await openPage();
    // The gallery file holds [1] and the cropped one [9, 9, 9], so the stored bytes tell which of
    // the two was uploaded.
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
    // The profile must hold the address of the uploaded file, not the local 'blob:' address the
    // page shows.
    expect(p.cloudDb.peek(`users/${uid}`)?.iconUrl).toBe(`memory://files/users/${uid}`);
  });

  // Each case first sets an icon with bytes [5], then cancels a second attempt. A null pick stops
  // at the gallery; a null crop stops one step later.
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
    // The gallery case passes undefined because cropping is not expected there, so no answer is
    // queued for it.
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
    // The default icon is still shown, so the refused file left no trace on the page.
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
    // The refusal has to come before the gallery opens, not after a pick.
    expect(p.photoPicker.pickCalls).toBe(0);
  });

  it('takes no new icon while the registration waits for the cloud', async () => {
    await openPage();
    await type('Kira');
    let finishWrite = () => {};
    // Bound before the spy replaces `set`, so the delayed call still performs the real write.
    const realSet = p.cloudDb.set.bind(p.cloudDb);
    // Only the first write is held back; it stays pending until `finishWrite` is called.
    vi.spyOn(p.cloudDb, 'set').mockImplementationOnce(
      (...args) => new Promise((resolve) => (finishWrite = () => resolve(realSet(...args)))),
    );
    await register();
    p.photoPicker.picks.push(icon());
    crop.mockResolvedValue(icon([7]));
    act(() => screen.getByTestId('register-icon').click());
    await flush();
    // The picture and crop were ready, so zero picks shows that the tap itself was ignored.
    expect(p.photoPicker.pickCalls).toBe(0);
    finishWrite();
    await flush();
    // Once the write is released the page closes, which shows that the ignored tap did not disturb
    // the registration.
    expect(closed).toBe(true);
  });
});
