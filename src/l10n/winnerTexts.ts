import { pick, type L10n } from './L10n';
import type { Prize } from '../items/prizes';
import { _getPrizeLetter } from './prizeLetter';
import { otherPlayersTexts as t } from './otherPlayersTexts';

/** The prize's name: the grade label after "High grade" or "Special grade", a blank between in English. */
function _getPrize(l10n: L10n, prize: Prize): string {
  const letter = _getPrizeLetter(l10n, prize.grade);
  const gap = pick(l10n, { en: ' ', ja: '', ko: '', zh: '' });
  if (prize.key.startsWith('highGrade')) return `${pick(l10n, t.highGrade)}${gap}${letter}`;
  if (prize.key.startsWith('specialGrade')) return `${pick(l10n, t.specialGrade)}${gap}${letter}`;
  return letter;
}

/** The winner list's title: the prize name, a blank and the word for winners. */
export function getTitleByPrize(l10n: L10n, prize: Prize): string {
  return `${_getPrize(l10n, prize)} ${pick(l10n, t.winners)}`;
}

/** The text shared with the list's picture; `link` is the app's web page. */
export function winnerShareText(l10n: L10n, prize: Prize, link: string): string {
  const p = _getPrize(l10n, prize);
  const lines = pick(l10n, {
    en: [`List of ${p} winners!`, '#Kiramode', '', 'DL👇', link],
    ja: [
      '🔮キラモード🔮',
      '',
      `${p}の当選者一覧！`,
      '#宝くじ',
      '#キラモード',
      '#キラリナ',
      '',
      '宝くじの闇を体験したい人は',
      'アプリストアからDL👇',
      link,
    ],
    ko: [`${p}의 당첨자 목록!`, '#복권', '#키라모드', '#키라리나', '', '앱 스토어에서 다운로드👇', link],
    zh: [`${p}的中奖者名单！`, '#彩票', '#琪拉摩德', '#琪拉丽娜', '', '从应用商店下载👇', link],
  });
  return lines.join('\n');
}

/** The address the app is served from: the web page link at the end of a share text. */
export function appWebPageLink(): string {
  return globalThis.location?.origin ?? '';
}
