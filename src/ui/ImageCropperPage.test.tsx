// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn, L10nJa, L10nKo, L10nZh, type L10n } from '../l10n/L10n';
import { L10nContext } from '../l10n/L10nScope';
import { Navigator } from '../toolkit/Navigator';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { OverlayHost } from '../toolkit/OverlayHost';
import { ScreenContext } from '../toolkit/ScreenContext';
import { SnackBarHost } from '../toolkit/SnackBarHost';
import { pageRoute } from '../toolkit/routes';
import { cropImage } from './ImageCropperPage';

// cropImage decodes the file before it pushes the page, so without the bitmap stub it would reject
// and no page would appear. The stub needs only `close`, as going back draws nothing.
beforeEach(() => {
  // jsdom decodes no pictures and makes no object addresses.
  vi.stubGlobal('createImageBitmap', () => Promise.resolve({ close: () => undefined }));
  URL.createObjectURL = () => 'blob:picked';
  URL.revokeObjectURL = () => undefined;
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the image cropper', () => {
  it.each<[string, L10n, string, string]>([
    ['en', new L10nEn(), 'Back', 'Next'],
    ['ja', new L10nJa(), '戻る', '次へ'],
    ['ko', new L10nKo(), '뒤로', '다음'],
    ['zh', new L10nZh(), '返回', '下一步'],
  ])(
    'shows its buttons in the player language (%s); going back gives nothing',
    async (_lang, l10n, back, next) => {
      const navigator = new Navigator();
      // Gives the navigator a page to return to when the cropper closes.
      void navigator.push(pageRoute(() => null, { name: 'lottery' }));
      const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
      render(
        <L10nContext.Provider value={l10n}>
          <NavigatorHost context={context} />
        </L10nContext.Provider>,
      );
      // Starts as a settled promise only to give the variable a value; the call inside act
      // replaces it.
      let cropped: Promise<Blob | null> = Promise.resolve(null);
      // The promise is stored, not awaited: it settles when the page closes, which needs the click
      // below, so awaiting it here would hang.
      await act(async () => {
        cropped = cropImage(context, new Blob(['x'], { type: 'image/png' }));
        await Promise.resolve();
      });
      await screen.findByTestId('image-cropper');
      expect(screen.getByRole('button', { name: next })).toBeInTheDocument();
      // Back pops the page with null, so cropImage resolves to null instead of throwing, and the
      // lottery route is on top again.
      fireEvent.click(screen.getByRole('button', { name: back }));
      await expect(cropped).resolves.toBeNull();
      expect(navigator.routes.map((r) => r.name)).toEqual(['lottery']);
    },
  );
});
