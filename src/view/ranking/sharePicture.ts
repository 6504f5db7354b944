import type { RefObject } from 'react';
import { WidgetToImageConverter } from '../../ui/WidgetToImageConverter';
import { Indicator } from '../../ui/Indicator';
import type { Files } from '../../platform/ports';
import type { Share } from '../../platform/Share';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { Colors } from '../../toolkit/colors';

/**
 * Shares a picture of `target` with `text`. The page is see-through on screen; the picture gets an opaque
 * black background, or its white texts would vanish on a light viewer.
 */
export async function sharePicture(
  ports: { share: Share; files: Files },
  context: ScreenContext,
  text: string,
  target: RefObject<HTMLElement | null>,
  origin: Element | null,
): Promise<void> {
  const el = target.current;
  const before = el?.style.background ?? '';
  if (el) el.style.background = Colors.black;
  try {
    await new WidgetToImageConverter(new Indicator(), ports).shareImageAndText(context, text, target, origin);
  } finally {
    if (el) el.style.background = before;
  }
}
