/*
 * Draws the profile of one leaderboard entry: the machine skin, the highest rank if there is one,
 * then the shared `ProfileDetails`. The page loads nothing itself: `entry` supplies what is shown,
 * and `vm` handles links, blocking and the moves to the record and badge pages.
 */
import { useL10n } from '../../l10n/L10nScope';
import { pick } from '../../l10n/L10n';
import type { RankingKind } from '../../domain/RankerBadge';
import type { Ranking } from '../../domain/Ranking';
import { Colors } from '../../toolkit/colors';
import { glowText } from '../../toolkit/glow';
import type { RankingProfileSource } from '../../viewmodel/otherPlayerViews';
import { CloseButton, OverlayPage, useCloseOwnRoute } from './overlayPageParts';
import { SkinDrawing } from './profileParts';
import { otherPlayersTexts as t } from '../../l10n/otherPlayersTexts';
import { rankText } from '../../l10n/rankText';
import styles from './otherPlayers.module.css';
import { ProfileDetails } from './ProfileDetails';

/** Another player's profile from a leaderboard row. */
export function RankingProfilePage({
  kind,
  entry,
  vm,
}: {
  kind: RankingKind;
  entry: Ranking;
  /**
   * Handed in by the caller; this page neither makes it nor disposes of it.
   */
  vm: RankingProfileSource;
}) {
  const l10n = useL10n();
  // Shared by the header's button and by `ProfileDetails`, which calls it after a successful
  // block.
  const close = useCloseOwnRoute();
  // The skin's `top` works out as 50 - 56 = -6, where 56 equals the header's height, so the two
  // numbers belong together. A null `highestRank` drops its line and the 40 gap under it.
  return (
    <OverlayPage tint={0.5} sigma={5} testId="ranking-profile-page" kind={kind}>
      <header className={styles.appBar} style={{ height: 56 }}>
        <CloseButton onClose={close} />
      </header>
      <div className={styles.profileBody}>
        <SkinDrawing
          l10n={l10n}
          dress={entry.gachaDress}
          top={50 - 56}
          spot={{ radius: 22, backRadius: 2 }}
          markSize={24}
        />
        {entry.highestRank !== null && (
          <>
            <span style={glowText(Colors.yellow[500], 8, { fontSize: 20 })} data-testid="highest-rank">
              {pick(l10n, t.highestRank)}
              {rankText(l10n, entry.highestRank)}
            </span>
            <div style={{ height: 40 }} />
          </>
        )}
        <ProfileDetails
          player={entry}
          vm={vm}
          l10n={l10n}
          close={close}
          nameSize={22}
          nameGap={15}
          linkGap={40}
          onRecord={() => vm.goRecordPage(entry)}
          onBadges={() => vm.goRankerBadgePageOf(entry)}
        />
      </div>
    </OverlayPage>
  );
}
