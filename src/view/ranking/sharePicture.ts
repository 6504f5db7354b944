import type { RefObject } from 'react';
import type { WidgetToImageConverter } from '../../ui/WidgetToImageConverter';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { Colors } from '../../toolkit/colors';

/**
 * Shares a picture of `target` with `text`. The page is see-through on screen; the picture gets an opaque
 * black background, or its white texts would vanish on a light viewer.
 */
export async function sharePicture(
  converter: Pick<WidgetToImageConverter, 'shareImageAndText'>,
  context: ScreenContext,
  text: string,
  target: RefObject<HTMLElement | null>,
  origin: Element | null,
): Promise<void> {
  const el = target.current;
  const before = el?.style.background ?? '';
  if (el) el.style.background = Colors.black;
  try {
    await converter.shareImageAndText(context, text, target, origin);
  } finally {
    if (el) el.style.background = before;
  }
}
