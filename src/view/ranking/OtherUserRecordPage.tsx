/*
 * Shows another player's totals and records as six lines of glowing text. Everything comes from
 * the list entry passed in, a ranking row or a winner, so the page loads nothing itself. The lines
 * are put together as plain strings in the active language first and then rendered in one style.
 */
import { useL10n } from '../../l10n/L10nScope';
import { pick } from '../../l10n/L10n';
import type { Ranking, Winner } from '../../domain/Ranking';
import { Colors } from '../../toolkit/colors';
import { formatGrouped, formatMoney } from '../../toolkit/format';
import { glowText } from '../../toolkit/glow';
import { CloseButton, OverlayPage, useCloseOwnRoute } from './otherPlayerParts';
import styles from './otherPlayers.module.css';

/**
 * The units carry their own spacing: English starts with a space, the others attach straight to
 * the number, so the lines below must not add one.
 */
const texts = {
  title: { en: 'Winning record', ja: '当選記録', ko: '당첨 기록', zh: '中奖记录' },
  pulls: {
    en: 'Sum gacha-play count',
    ja: 'ガチャ回数合計',
    ko: '가챠 플레이 횟수 합계',
    zh: '抽卡次数总计',
  },
  pullsUnit: { en: ' times', ja: '回', ko: '회', zh: '次' },
  tickets: { en: 'Sum gacha pulls', ja: '宝くじ購入枚数合計', ko: '복권 구매 수 합계', zh: '彩票购买总数' },
  ticketsUnit: { en: ' pulls', ja: '枚', ko: '장', zh: '张' },
  paid: { en: 'Sum paid point', ja: '購入額合計', ko: '구매액 합계', zh: '总购买金额' },
  prize: { en: 'Sum prize point', ja: '賞金額合計', ko: '상금액 합계', zh: '奖金总额' },
  bestPull: {
    en: 'Highest prize amount in one gacha',
    ja: 'ガチャ1発の賞金額の最高値',
    ko: '가챠 1발의 상금액 최고값',
    zh: '单次抽卡最高奖金',
  },
  bestDay: {
    en: 'Highest prize amount in one day',
    ja: '1日の賞金額合計の最高値',
    ko: '하루의 상금액 합계 최고값',
    zh: '单日奖金总额最高值',
  },
} as const;

/** Another player's lifetime totals, read from their list entry. */
export function OtherUserRecordPage({ entry }: { entry: Ranking | Winner }) {
  // The language is read on each render, and the strings are built from it again rather than
  // cached.
  const l10n = useL10n();
  const close = useCloseOwnRoute();
  // A missing count is taken as 0. The number serves two lines, the tickets bought and the amount
  // paid.
  const tickets = entry.purchaseCount ?? 0;
  const line = glowText(Colors.yellow[500], 8, { fontSize: 18 });
  // The amount paid is not stored in the entry but derived at 300 per ticket: 10 tickets give
  // 3000. The last two lines hold a line break between label and value, which shows only because
  // the paragraphs use `pre-line`.
  const lines = [
    `${pick(l10n, texts.pulls)}: ${formatGrouped(entry.gachaPlayCount ?? 0)}${pick(l10n, texts.pullsUnit)}`,
    `${pick(l10n, texts.tickets)}: ${formatGrouped(tickets)}${pick(l10n, texts.ticketsUnit)}`,
    `${pick(l10n, texts.paid)}: ${formatMoney(l10n, tickets * 300)}`,
    `${pick(l10n, texts.prize)}: ${formatMoney(l10n, entry.sumPrizeMoney ?? 0)}`,
    `${pick(l10n, texts.bestPull)}:\n${formatMoney(l10n, entry.highestPrizeAmountInOneGacha)}`,
    `${pick(l10n, texts.bestDay)}:\n${formatMoney(l10n, entry.highestPrizeAmountInOneDay)}`,
  ];
  // The text of each line doubles as its React key, which holds as long as the six labels differ
  // within a language.
  return (
    <OverlayPage tint={0.5} testId="record-page">
      <header className={styles.appBar} style={{ height: 56 }}>
        <CloseButton onClose={close} />
        <h1 className={styles.appBarTitle} style={{ fontSize: 20 }}>
          {pick(l10n, texts.title)}
        </h1>
        <span style={{ width: 40 }} />
      </header>
      <div className={styles.centre} style={{ gap: 14 }}>
        {lines.map((l) => (
          <p key={l} style={{ ...line, margin: 0, whiteSpace: 'pre-line' }} data-testid="record-line">
            {l}
          </p>
        ))}
      </div>
    </OverlayPage>
  );
}
