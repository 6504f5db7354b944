// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { Navigator } from '../toolkit/Navigator';
import { OverlayHost } from '../toolkit/OverlayHost';
import { ScreenContext } from '../toolkit/ScreenContext';
import { SnackBarHost } from '../toolkit/SnackBarHost';
import { pageRoute } from '../toolkit/routes';
import { Indicator } from './Indicator';
import { WidgetToImageConverter, shareFileName } from './WidgetToImageConverter';

/**
 * Calls to `vi.mock` are moved above the imports, so the function its factory returns has to be
 * created through `vi.hoisted` to exist by then.
 */
const toBlob = vi.hoisted(() => vi.fn());
vi.mock('html-to-image', () => ({ toBlob }));

describe('WidgetToImageConverter.shareImageAndText', () => {
  let p: MemoryPlatform;
  let context: ScreenContext;
  let converter: WidgetToImageConverter;
  // These bytes are only compared, never decoded, so they need not form a whole picture.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  const key = { current: document.createElement('div') };

  beforeEach(() => {
    p = createMemoryPlatform();
    context = new ScreenContext(new Navigator(), new SnackBarHost(), new OverlayHost());
    // The page underneath lets the tests see that the indicator's overlay was removed and nothing
    // else with it.
    void context.navigator.push(pageRoute(() => null, { name: 'record' }));
    converter = new WidgetToImageConverter(new Indicator(), p);
    // One mock serves the whole file, so a failing or empty capture set by one test has to be
    // cleared before the default is set again.
    toBlob.mockReset();
    toBlob.mockResolvedValue(new Blob([png], { type: 'image/png' }));
  });

  it('captures at three pixels per point, replaces a left-over file, shares it with the text, then deletes it', async () => {
    await p.files.write(shareFileName, new Uint8Array([1, 2, 3]));
    let coveredWhileSharing = false;
    const written: Uint8Array[] = [];
    // The cover and the stored file are examined inside the share call, because both are gone soon
    // after it. Reading the file here also shows that the three left-over bytes were replaced.
    vi.spyOn(p.share, 'shareFiles').mockImplementation(async (files, text) => {
      coveredWhileSharing = converter.indicator.isShowing;
      written.push((await p.files.read(shareFileName))!);
      // The spy replaces the platform's own method, so the call has to be recorded by hand for the
      // check below.
      p.share.shared.push({ files, text });
    });

    await converter.shareImageAndText(context, 'My record #Kiramode', key);

    expect(toBlob).toHaveBeenCalledWith(key.current, { pixelRatio: 3 });
    expect(written).toEqual([png]);
    expect(p.share.shared).toEqual([
      {
        files: [{ bytes: png, fileName: shareFileName, mimeType: 'image/png' }],
        text: 'My record #Kiramode',
      },
    ]);
    expect(coveredWhileSharing).toBe(true);
    // The converter starts the deletion without awaiting it, so the file may outlive the call for
    // a moment; hence the polling.
    await vi.waitFor(async () => expect(await p.files.exists(shareFileName)).toBe(false));
    expect(converter.indicator.isShowing).toBe(false);
    expect(context.navigator.routes.map((r) => r.name)).toEqual(['record']);
  });

  it.each([
    ['a key on no part of the screen', () => ({ current: null }), () => {}],
    ['an empty capture', () => key, () => toBlob.mockResolvedValue(null)],
    ['a failing capture', () => key, () => toBlob.mockRejectedValue(new Error('tainted canvas'))],
  ])('%s ends without a share sheet and with the indicator hidden', async (_n, boundary, arrange) => {
    // Runs inside the test, after `beforeEach` has set the default capture, which would otherwise
    // overwrite this arrangement.
    arrange();
    await expect(converter.shareImageAndText(context, 'text', boundary())).resolves.toBeUndefined();
    expect(p.share.shared).toEqual([]);
    expect(converter.indicator.isShowing).toBe(false);
    expect(context.navigator.routes.map((r) => r.name)).toEqual(['record']);
  });

  it('a cancelled share sheet is swallowed; the file is still deleted', async () => {
    // The rejection comes after the file has been written, so there is still something to delete.
    vi.spyOn(p.share, 'shareFiles').mockRejectedValue(new DOMException('cancelled', 'AbortError'));
    await expect(converter.shareImageAndText(context, 'text', key)).resolves.toBeUndefined();
    await vi.waitFor(async () => expect(await p.files.exists(shareFileName)).toBe(false));
    expect(converter.indicator.isShowing).toBe(false);
  });
});
