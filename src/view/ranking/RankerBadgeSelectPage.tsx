/*
 * Lets the player choose which of a winner's three badge sets to look at. It draws one button for
 * each entry of rankingKinds, and a tap uses that kind as the key into the props, then pushes the
 * matching badge page. The badges arrive ready made, so nothing is loaded here and there is no
 * waiting or failure state.
 */
import { useL10n } from '../../l10n/L10nScope';
import { pick } from '../../l10n/L10n';
import { rankingKinds, type RankerBadge, type RankingKind } from '../../domain/RankerBadge';
import { Colors } from '../../toolkit/colors';
import { useScreenContext } from '../../toolkit/contexts';
import { useDeps, useHaptic } from '../DepsContext';
import { CloseButton, OverlayPage, useCloseOwnRoute } from './overlayPageParts';
import { otherPlayersTexts as t } from '../../l10n/otherPlayersTexts';
import styles from './otherPlayers.module.css';
import { KindButton } from './RankingSelectPage';

/** A winner's three badges: one button per ranking kind, each opening that kind's badge page above. */
export function RankerBadgeSelectPage(badges: {
  /**
   * The three prop names must match the RankingKind values, because open looks the badge up with
   * badges[kind].
   */
  normal: RankerBadge;
  oneShot: RankerBadge;
  giftChampionship: RankerBadge;
}) {
  const haptic = useHaptic();
  const l10n = useL10n();
  const { navigator } = useScreenContext();
  const { screens } = useDeps();
  const close = useCloseOwnRoute();
  const open = (kind: RankingKind) => {
    haptic.mediumImpact();
    // This page is not closed first, so the badge page lies on top of it and closing that one
    // leads back to the choice.
    void navigator.push(screens.rankerBadgePage(kind, badges[kind]));
  };
  return (
    <OverlayPage tint={0.8} testId="ranker-badge-select-page">
      <header className={styles.appBar} style={{ height: 56, background: Colors.black }}>
        <CloseButton onClose={close} />
        <h1 className={styles.appBarTitle} style={{ fontSize: 20 }}>
          {pick(l10n, t.badges)}
        </h1>
        <span style={{ width: 40 }} />
      </header>
      <div className={styles.centre} style={{ gap: 50 }}>
        {rankingKinds.map((kind) => (
          <KindButton key={kind} kind={kind} onTap={() => open(kind)} />
        ))}
      </div>
    </OverlayPage>
  );
}
