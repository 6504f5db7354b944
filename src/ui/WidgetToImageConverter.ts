import { toBlob } from 'html-to-image';
import type { Files } from '../platform/ports';
import type { Share } from '../platform/Share';
import type { ScreenContext } from '../toolkit/ScreenContext';
import type { Indicator } from './Indicator';

/** Marks the part of a screen to be captured (the element given to `ref`). */
export interface BoundaryKey {
  readonly current: HTMLElement | null;
}

export const shareFileName = 'image_for_share.png';

/** Shares a rendered part of a screen as a picture, together with a text, through the share sheet. */
export class WidgetToImageConverter {
  constructor(
    readonly indicator: Indicator,
    private readonly ports: { share: Share; files: Files },
  ) {}

  /**
   * Completes when the share has closed or failed; a failure is not reported to the player. The origin box
   * places the share popover on tablets; the web's share sheet takes no anchor.
   */
  async shareImageAndText(
    context: ScreenContext,
    text: string,
    boundaryKey: BoundaryKey,
    _originBox?: Element | null,
  ): Promise<void> {
    this.indicator.show(context);
    let written = false;
    try {
      const bytes = await this.exportToImage(boundaryKey);
      if (bytes) {
        await this.getApplicationDocumentsFile(bytes);
        written = true;
        await this.ports.share.shareFiles([{ bytes, fileName: shareFileName, mimeType: 'image/png' }], text);
      }
    } catch {
      // Capture, file or share sheet failed: the share simply ends.
    }
    if (written) void this.ports.files.delete(shareFileName).catch(() => undefined);
    this.indicator.hide(context);
  }

  /** The marked part as PNG bytes at three device pixels per logical pixel, or null. */
  async exportToImage(boundaryKey: BoundaryKey): Promise<Uint8Array | null> {
    const element = boundaryKey.current;
    if (!element) throw new Error('exportToImage: the key marks no part of the screen');
    const blob = await toBlob(element, { pixelRatio: 3 });
    if (!blob) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }

  /** Writes the bytes to the share file of the documents folder, replacing what it held; answers its name. */
  async getApplicationDocumentsFile(bytes: Uint8Array): Promise<string> {
    await this.ports.files.write(shareFileName, bytes);
    return shareFileName;
  }
}
