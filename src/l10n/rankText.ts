import { pick, type L10n } from './L10n';

/** A place with the suffix of the active language: 1st, 2nd, 3rd, then "th" (so 11th, 21th); 位, 위, 名. */
export function rankText(l10n: L10n, place: number): string {
  const en = place === 1 ? 'st' : place === 2 ? 'nd' : place === 3 ? 'rd' : 'th';
  return `${place}${pick(l10n, { en, ja: '位', ko: '위', zh: '名' })}`;
}
