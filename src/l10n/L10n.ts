import { l10nTable } from './l10nTable';
import type { pageL10nTable } from './pageL10nTable';

export type LocaleName = 'en' | 'ja' | 'ko' | 'zh';
const supportedLocales: readonly LocaleName[] = ['en', 'ja', 'ko', 'zh'];

type TableKey = keyof typeof l10nTable;
type PageTable = typeof pageL10nTable;

let pageTable: PageTable | null = null;

/** The pages' part of the table, handed in by its own module as the first page that shows it loads. */
export function addPageTexts(table: PageTable): void {
  pageTable = table;
}

/** The active language. Texts come from the generated table or are chosen inline with `pick`. */
export abstract class L10n {
  abstract readonly localeName: LocaleName;

  private _t(key: TableKey): string {
    return l10nTable[key][this.localeName];
  }
  private _p(key: keyof PageTable): string {
    if (!pageTable) throw new Error(`"${key}" was read before the page texts were loaded`);
    return pageTable[key][this.localeName];
  }
  get settings() {
    return this._p('settings');
  }
  get bgmVolume() {
    return this._p('bgmVolume');
  }
  get soundEffectVolume() {
    return this._p('soundEffectVolume');
  }
  get reviewRequestDialog1Text() {
    return this._t('reviewRequestDialog1Text');
  }
  get sendFiveStar() {
    return this._t('sendFiveStar');
  }
  get no() {
    return this._t('no');
  }
  get careDialogText() {
    return this._t('careDialogText');
  }
  get ok() {
    return this._t('ok');
  }
  get bulletinBoardPageTitle() {
    return this._p('bulletinBoardPageTitle');
  }
  get bulletinBoardPageText1() {
    return this._p('bulletinBoardPageText1');
  }
  get bulletinBoardPageText2() {
    return this._p('bulletinBoardPageText2');
  }
  get bulletinBoardPageText3() {
    return this._p('bulletinBoardPageText3');
  }
  get bulletinBoardPageText4() {
    return this._p('bulletinBoardPageText4');
  }
  get bulletinBoardPageText5() {
    return this._p('bulletinBoardPageText5');
  }
  get bulletinBoardPageText6() {
    return this._p('bulletinBoardPageText6');
  }
}

export class L10nEn extends L10n {
  readonly localeName = 'en' as const;
}
export class L10nJa extends L10n {
  readonly localeName = 'ja' as const;
}
export class L10nKo extends L10n {
  readonly localeName = 'ko' as const;
}
export class L10nZh extends L10n {
  readonly localeName = 'zh' as const;
}

export interface Variants<T = string> {
  en: T;
  ja: T;
  ko: T;
  zh: T;
}

/** The inline choice: Chinese, then Korean, then Japanese, else English. */
export function pick<T>(l10n: L10n, variants: Variants<T>): T {
  if (l10n instanceof L10nZh) return variants.zh;
  if (l10n instanceof L10nKo) return variants.ko;
  if (l10n instanceof L10nJa) return variants.ja;
  return variants.en;
}

/** A unit written after a count, with the English singular that a count of one takes. */
export interface CountUnit extends Variants {
  enOne: string;
}

/** The unit for `count`: "1 time", "2 times"; the other languages have one form. */
export function pickUnit(l10n: L10n, unit: CountUnit, count: number): string {
  return pick(l10n, count === 1 ? { ...unit, en: unit.enOne } : unit);
}

export function lookupL10n(locale: LocaleName): L10n {
  switch (locale) {
    case 'en':
      return new L10nEn();
    case 'ja':
      return new L10nJa();
    case 'ko':
      return new L10nKo();
    case 'zh':
      return new L10nZh();
  }
}

/** Language code of a BCP 47 tag, with the standard replacements of deprecated subtags. */
function languageCode(tag: string): string {
  const code = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  const deprecated: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
  return deprecated[code] ?? code;
}

/** The device's first preferred locale reduced to its language; English when unsupported or absent. */
export function resolveLocale(preferred: readonly string[]): LocaleName {
  const first = preferred[0];
  if (!first) return 'en';
  const code = languageCode(first);
  return (supportedLocales as readonly string[]).includes(code) ? (code as LocaleName) : 'en';
}
