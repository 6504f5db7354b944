import { pick, type L10n } from '../../l10n/L10n';
import { Colors } from '../../toolkit/colors';
import { isMaxLevel } from '../../domain/gachaLevel';
import { glowPoint, glowText } from '../../toolkit/glow';
import type { PlayerLinksApi as PlayerLinks } from '../../viewmodel/otherPlayerViews';
import { webLinkOf } from '../../viewmodel/playerLinks';
import { getPrizeData } from '../result/ResultPageA';
import { otherPlayersTexts as t, streakText, tierLetter } from '../../l10n/otherPlayersTexts';
import styles from './otherPlayers.module.css';

const defaultIcon = 'assets/default_icon.png';

/** A player's icon; only addresses of our own storage are loaded, lazily, others show the default. */
export function PlayerIcon({ src, size, testId }: { src: string | null; size: number; testId?: string }) {
  return (
    <img
      className={styles.icon}
      src={src ?? defaultIcon}
      width={size}
      height={size}
      alt=""
      loading="lazy"
      decoding="async"
      referrerPolicy="no-referrer"
      data-testid={testId}
      data-default={src === null}
      onError={(e) => {
        const img = e.currentTarget;
        if (!img.src.endsWith(defaultIcon)) img.src = defaultIcon;
      }}
    />
  );
}

/** The upper line of a row: the level at the left, the streak at the right, amber at the cap. */
export function LevelLine({ l10n, level, days }: { l10n: L10n; level: number; days: number }) {
  const max = isMaxLevel(level);
  return (
    <div className={styles.upper}>
      <span
        data-testid="row-level"
        style={
          max
            ? glowText(Colors.amber[500], 8, { fontSize: 16, fontWeight: 'bold' })
            : { fontSize: 16, fontWeight: 'bold' }
        }
      >
        {max ? 'Lv.Max' : `Lv.${level}`}
      </span>
      <span
        data-testid="row-streak"
        style={max ? glowText(Colors.amber[500], 8, { fontSize: 12 }) : { fontSize: 12 }}
      >
        {streakText(l10n, days)}
      </span>
    </div>
  );
}

/** A badge tier in the colours of the normal grade with the same number. */
export function Medal({
  tier,
  size = 28,
  fontSize = 12,
}: {
  tier: number;
  size?: number;
  fontSize?: number;
}) {
  const prize = getPrizeData(tier);
  if (!prize) return null;
  return (
    <span className={styles.medal} data-testid="medal" data-tier={tier}>
      <span style={glowPoint(size, prize.color, prize.accentColor, 10, 2)} />
      <span className={styles.medalLetter} style={{ fontSize }}>
        {tierLetter(tier)}
      </span>
    </span>
  );
}

/** A player's link: a tappable address only for http and https; anything else is plain text. */
export function PlayerLink({
  url,
  links,
  fontSize,
  oneLine = false,
}: {
  url: string;
  links: PlayerLinks;
  fontSize: number;
  oneLine?: boolean;
}) {
  if (url === '') return null;
  const style = glowText(Colors.yellow[500], 6, { fontSize });
  if (webLinkOf(url) === null) {
    return (
      <span
        className={oneLine ? styles.oneLine : styles.plainText}
        style={style}
        data-testid="player-link-text"
      >
        {url}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.link} ${oneLine ? styles.oneLine : ''}`}
      style={style}
      data-testid="player-link"
      onClick={() => links.openWebUrl(url)}
    >
      {url}
    </button>
  );
}

/** The name line's name of a list row: the "Blocked" text in place of a blocked account's name. */
export function RowName({ l10n, entry }: { l10n: L10n; entry: { isBlocked: boolean; username: string } }) {
  return <span data-testid="row-name">{entry.isBlocked ? pick(l10n, t.blocked) : entry.username}</span>;
}

/** The link line of a list row: not tappable there, empty for a blocked entry. */
export function RowLink({ url }: { url: string }) {
  return (
    <span
      className={styles.oneLine}
      style={glowText(Colors.yellow[500], 6, { fontSize: 14 })}
      data-testid="row-link"
    >
      {url}
    </span>
  );
}
