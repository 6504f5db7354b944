import type { ReactNode, RefObject } from 'react';
import { WidgetToImageConverter } from '../../ui/WidgetToImageConverter';
import { Indicator } from '../../ui/Indicator';
import type { Files } from '../../platform/ports';
import type { Share } from '../../platform/Share';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { pick, type L10n } from '../../l10n/L10n';
import { dressSettingOf } from '../../items/gachaDress';
import { LightSpot } from '../../ui/LightSpot';
import { Colors } from '../../toolkit/colors';
import { useRoute, useScreenContext } from '../../toolkit/contexts';
import { isMaxLevel } from '../../domain/gachaLevel';
import { glowBox, glowPoint, glowText } from '../../toolkit/glow';
import type { PlayerLinksApi as PlayerLinks } from '../../viewmodel/otherPlayerViews';
import { webLinkOf } from '../../viewmodel/playerLinks';
import { getPrizeData } from '../result/ResultPageA';
import { otherPlayersTexts as t, streakText, tierLetter } from '../../l10n/otherPlayersTexts';
import styles from './otherPlayers.module.css';

const defaultIcon = 'assets/default_icon.png';
/** A see-through page: the screen beneath blurred and tinted, and a column over it. */
export function OverlayPage({
  tint,
  sigma = 7,
  testId,
  kind,
  children,
}: {
  tint: number;
  sigma?: number;
  testId: string;
  /** The list kind the page belongs to, for tests. */
  kind?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-testid={testId} data-kind={kind}>
      <div
        className={styles.backdrop}
        style={{
          background: `rgba(0, 0, 0, ${tint})`,
          backdropFilter: `blur(${sigma}px)`,
          WebkitBackdropFilter: `blur(${sigma}px)`,
        }}
      />
      <div className={styles.column}>{children}</div>
    </div>
  );
}

/** Closes the calling page's own route, wherever it stands. */
export function useCloseOwnRoute(): () => void {
  const context = useScreenContext();
  const route = useRoute();
  return () => {
    if (!route || route.status !== 'active') return;
    if (route.isCurrent) context.navigator.pop();
    else context.navigator.removeRoute(route);
  };
}

export function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      className={styles.close}
      aria-label="Close"
      data-testid="close-button"
      onClick={onClose}
    >
      ✕
    </button>
  );
}

/** The glowing yellow text button at the end of an app bar. */
export function AppBarTextButton({
  label,
  onTap,
  testId,
  buttonRef,
}: {
  label: string;
  onTap: () => void;
  testId: string;
  buttonRef?: React.Ref<HTMLButtonElement>;
}) {
  return (
    <button
      type="button"
      ref={buttonRef}
      className={styles.textButton}
      data-testid={testId}
      style={glowText(Colors.yellow[500], 8, { fontSize: 14, fontWeight: 'bold' })}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export function Spinner({ color, testId = 'loading' }: { color: string; testId?: string }) {
  return (
    <div
      className={styles.spinner}
      role="progressbar"
      data-testid={testId}
      style={{ borderTopColor: color, borderRightColor: color }}
    />
  );
}

/** The short message of a list that could not be read, with a way to try again. */
export function LoadFailed({ l10n, onRetry }: { l10n: L10n; onRetry: () => void }) {
  return (
    <div className={styles.centre} data-testid="load-failed">
      <p style={{ margin: 0, fontSize: 16 }}>{pick(l10n, t.loadFailed)}</p>
      <button
        type="button"
        className={styles.retry}
        data-testid="retry-button"
        style={{ ...glowBox({ glowColor: Colors.yellow[500], blur: 8, radius: 9999 }), color: Colors.white }}
        onClick={onRetry}
      >
        {pick(l10n, t.retry)}
      </button>
    </div>
  );
}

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

/** "Gacha in use": the player's machine skin, yellow when the document names none. */
export function SkinDrawing({
  l10n,
  dress,
  top,
  spot,
  markSize,
}: {
  l10n: L10n;
  dress: string;
  top: number;
  spot: { radius: number; backRadius: number };
  markSize: number;
}) {
  const skin = dressSettingOf(dress);
  const halo = skin.lightSpotColor !== null;
  return (
    <div className={styles.skin} style={{ top }} data-testid="skin">
      <span style={{ fontWeight: 'bold', fontSize: 13 }}>{pick(l10n, t.skinLabel)}</span>
      <div className={styles.skinDrawing}>
        {halo && (
          <span className={styles.layer}>
            <LightSpot color={skin.lightSpotColor!} radius={spot.radius} backRadius={spot.backRadius} />
          </span>
        )}
        <span className={styles.layer}>
          <span
            data-testid="skin-dot"
            style={glowPoint(
              halo ? 10 : 15,
              skin.pointColor,
              skin.neonColor,
              skin.blurRadius,
              skin.spreadRadius,
            )}
          />
        </span>
        <span
          className={styles.layer}
          style={{ color: Colors.black, fontWeight: 'bold', fontSize: markSize }}
        >
          キ
        </span>
      </div>
    </div>
  );
}

/** A framed button of the profile pages, 160 x 35. */
export function FramedButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={styles.framedButton}
      data-testid={testId}
      style={{
        width: 160,
        height: 35,
        ...glowBox({
          glowColor: Colors.yellow[500],
          borderColor: Colors.yellow[100],
          blur: 10,
          radius: 9999,
        }),
        ...glowText(Colors.yellow[500], 8, { fontSize: 14 }),
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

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
