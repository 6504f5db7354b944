import type { Variants } from './L10n';

/** The busy cover's name; apart from the pages' control names, as the first screen shows the cover. */
export const indicatorTexts = {
  busy: { en: 'busy', ja: '処理中', ko: '처리 중', zh: '处理中' },
} as const satisfies Record<string, Variants>;
