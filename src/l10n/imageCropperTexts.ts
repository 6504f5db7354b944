import type { Variants } from './L10n';

/** The cropper's two buttons, in the player's language. */
export const imageCropperTexts = {
  back: { en: 'Back', ja: '戻る', ko: '뒤로', zh: '返回' },
  next: { en: 'Next', ja: '次へ', ko: '다음', zh: '下一步' },
} satisfies Record<string, Variants>;
