/*
 * Offers the three leaderboards, each with a short description, and opens the chosen one in place
 * of itself. The buttons are exported for the badge chooser, which shows the same kinds with the
 * same colours. The gift card price comes from the frame's config and is worked into the last
 * description; otherwise the content is fixed text in the player's language.
 */
import { useL10n } from '../../l10n/L10nScope';
import { pick } from '../../l10n/L10n';
import type { RankingKind } from '../../domain/RankerBadge';
import { Colors } from '../../toolkit/colors';
import { useScreenContext } from '../../toolkit/contexts';
import { formatGrouped } from '../../toolkit/format';
import { glowBox, glowText } from '../../toolkit/glow';
import { useFrameViewModel } from '../../viewmodel/useFrameViewModel';
import { useDeps, useHaptic } from '../DepsContext';
import { CloseButton, OverlayPage, useCloseOwnRoute } from './overlayPageParts';
import { kindTitle, otherPlayersTexts as t } from '../../l10n/otherPlayersTexts';
import styles from './otherPlayers.module.css';

/** Frame and text colours of each kind's button. */
const kindColors: Record<RankingKind, { text: string; frame: string }> = {
  normal: { text: Colors.yellow[500], frame: Colors.amber[500] },
  oneShot: { text: Colors.red[500], frame: Colors.red[500] },
  giftChampionship: { text: Colors.green[500], frame: Colors.green[500] },
};

/**
 * The button knows only its look; what a tap does, including the haptic feedback, is up to the
 * page that passes onTap. It is 300 wide but at most 90% of the viewport, so on a screen 320 wide
 * it shrinks to 288. The height is a minimum, which lets a title that wraps make the button
 * taller.
 */
export function KindButton({ kind, onTap }: { kind: RankingKind; onTap: () => void }) {
  const l10n = useL10n();
  // The colour table is a Record over RankingKind, so this lookup finds an entry for each kind,
  // and a newly added kind does not compile until it has colours.
  const c = kindColors[kind];
  return (
    <button
      type="button"
      className={styles.framedButton}
      data-testid={`kind-${kind}`}
      style={{
        width: 300,
        maxWidth: '90vw',
        minHeight: 44,
        padding: '6px 8px',
        ...glowBox({ glowColor: c.frame, blur: 12, radius: 9999 }),
        ...glowText(c.text, 8, { fontSize: 16, fontWeight: 'bold' }),
      }}
      onClick={onTap}
    >
      {kindTitle(l10n, kind)}
    </button>
  );
}

/** The leaderboard chooser: it closes itself before it opens the chosen leaderboard. */
export function RankingSelectPage() {
  const haptic = useHaptic();
  const l10n = useL10n();
  const frame = useFrameViewModel({ listen: false });
  const { navigator } = useScreenContext();
  const { screens } = useDeps();
  const close = useCloseOwnRoute();
  // Formatted once per render as plain grouped digits; the text pieces before and after it in the
  // description supply the wording around the number.
  const price = formatGrouped(frame.config.giftCardPriceOfTheMonth);
  const open = (kind: RankingKind) => {
    haptic.mediumImpact();
    // Closing comes first so that the leaderboard is not stacked on an open chooser, and leaving
    // it does not lead back here. The navigator and the screens were taken during render, so the
    // push below can still use them after the close.
    close();
    void navigator.push(screens.rankingListPage(kind));
  };
  // pre-line keeps line breaks in the text, which the gift description needs: it joins its two
  // sentences with a newline that HTML would otherwise fold into a space.
  const description = (text: string) => (
    <p style={{ margin: '5px 0 0', fontSize: 12, whiteSpace: 'pre-line', textAlign: 'center' }}>{text}</p>
  );
  return (
    <OverlayPage tint={0.8} testId="ranking-select-page">
      <header className={styles.appBar} style={{ height: 56 }}>
        <CloseButton onClose={close} />
        <h1 className={styles.appBarTitle} style={{ fontSize: 20 }}>
          {pick(l10n, t.ranking)}
        </h1>
        <span style={{ width: 40 }} />
      </header>
      <div className={styles.centre} style={{ gap: 0 }}>
        <KindButton kind="normal" onTap={() => open('normal')} />
        {description(pick(l10n, t.underNormal))}
        <div style={{ height: 50 }} />
        <KindButton kind="oneShot" onTap={() => open('oneShot')} />
        {description(pick(l10n, t.underOneShot))}
        <div style={{ height: 50 }} />
        <KindButton kind="giftChampionship" onTap={() => open('giftChampionship')} />
        {description(
          `${pick(l10n, t.underGift1)}\n${pick(l10n, t.underGift2Before)}${price}${pick(l10n, t.underGift2After)}`,
        )}
      </div>
    </OverlayPage>
  );
}
