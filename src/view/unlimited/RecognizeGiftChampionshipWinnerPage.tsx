/*
 * Announces a champion passed in as a prop, over a blurred and darkened backdrop. The page keeps
 * no state and loads no data of its own: level, login streak, icon and name all come from the
 * winner object. Two small helpers turn the raw level and icon address into something that can be
 * displayed, and the close button leaves through the page's own route.
 */
import type { GiftChampionshipWinner } from '../../domain/GiftChampionshipWinner';
import { pick } from '../../l10n/L10n';
import { Colors } from '../../toolkit/colors';
import { useRoute } from '../../toolkit/contexts';
import { isMaxLevel } from '../../domain/gachaLevel';
import { glowText } from '../../toolkit/glow';
import { useFrameViewModel } from '../../viewmodel/useFrameViewModel';
import { DEFAULT_ICON } from '../account/RegisterProfilePage';
import { safeExternalUrl } from '../lottery/lotteryPageSelectors';
import { TitleBar, closeOwnRoute } from '../progression/RewardChrome';
import { winnerTexts as T } from '../../l10n/unlimitedTexts';
import styles from './GiftPages.module.css';

/** "Lv." and the level without grouping, or "Lv.Max" at the cap. */
function winnerLevelText(level: number): string {
  // At the cap of 20,000,000 the result is Lv.Max; one level below, it is Lv.19999999.
  return isMaxLevel(level) ? 'Lv.Max' : `Lv.${level}`;
}

/** The default icon for none; an address that is not http or https is never loaded. */
function iconSource(iconUrl: string): string {
  // An empty address means that no icon was chosen, so it skips the address check.
  if (iconUrl === '') return DEFAULT_ICON;
  // A null from the check falls back to the default icon, so the image element gets a usable
  // source in either case. The address javascript:alert(1) ends here with the default icon.
  return safeExternalUrl(iconUrl) ?? DEFAULT_ICON;
}

/** Last month's champion, announced once by the day change of a new month. */
export function RecognizeGiftChampionshipWinnerPage({ winner }: { winner: GiftChampionshipWinner }) {
  const { l10n } = useFrameViewModel({ listen: false });
  const route = useRoute();
  // The lines of text share colour and glow strength and differ in font size alone.
  const glow = (fontSize: number) => glowText(Colors.yellow[500], 10, { fontSize });
  // The user name is rendered as a text child, so any markup in it appears literally. The icon may
  // come from another host, and the no-referrer policy keeps this page's address out of that
  // request.
  return (
    <div className={styles.overlayPage} data-testid="gift-winner-page">
      <div
        className={styles.blurred}
        style={{
          background: 'rgba(0, 0, 0, 0.7)',
          backdropFilter: 'blur(5px)',
          WebkitBackdropFilter: 'blur(5px)',
        }}
      />
      <div className={styles.overlayColumn}>
        <TitleBar title={pick(l10n, T.title)} onClose={() => closeOwnRoute(route)} />
        <div className={styles.centerColumn}>
          <p className={styles.text} style={glow(22)}>
            {pick(l10n, T.heading)}
          </p>
          <div style={{ height: 30, flex: 'none' }} />
          <p className={styles.text} style={glow(22)} data-testid="gift-winner-level">
            {winnerLevelText(winner.gachaLevel)}
          </p>
          <div style={{ height: 2.5, flex: 'none' }} />
          <p className={styles.text} style={glow(14)}>
            {'※' + pick(l10n, T.streak)(winner.continuousLoginDays)}
          </p>
          <div style={{ height: 15, flex: 'none' }} />
          <img
            className={styles.icon}
            src={iconSource(winner.iconUrl)}
            alt=""
            data-testid="gift-winner-icon"
            referrerPolicy="no-referrer"
          />
          <div style={{ height: 15, flex: 'none' }} />
          <p className={styles.text} style={glow(26)} data-testid="gift-winner-name">
            {winner.username}
          </p>
          <div style={{ height: 40, flex: 'none' }} />
          <p className={styles.text} style={glow(22)}>
            {pick(l10n, T.congratulation)}
          </p>
        </div>
      </div>
    </div>
  );
}
