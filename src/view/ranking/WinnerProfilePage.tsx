/*
 * Shows the profile of a player picked from a prize's winner list, with the skin drawing above the
 * shared profile details. It differs from the leaderboard's profile in its titled header, its
 * larger sizes and the missing highest rank. Both buttons hand the winner back to the view model,
 * which opens the next page.
 */
import { useL10n } from '../../l10n/L10nScope';
import { pick } from '../../l10n/L10n';
import type { Winner } from '../../domain/Ranking';
import type { WinnerProfileSource } from '../../viewmodel/otherPlayerViews';
import { CloseButton, OverlayPage, useCloseOwnRoute } from './overlayPageParts';
import { SkinDrawing } from './profileParts';
import { otherPlayersTexts as t } from '../../l10n/otherPlayersTexts';
import styles from './otherPlayers.module.css';
import { ProfileDetails } from './ProfileDetails';

/** A winner's profile from a winner list row. */
export function WinnerProfilePage({ winner, vm }: { winner: Winner; vm: WinnerProfileSource }) {
  const l10n = useL10n();
  // Passed to the header and to ProfileDetails alike, so a successful block leaves the page the
  // same way as the close button.
  const close = useCloseOwnRoute();
  // The empty span of 40 in the header fills the side opposite the close button, where other pages
  // have a text button. The badges button leads to the chooser rather than straight to a badge
  // page, since a winner has a badge for each ranking kind.
  return (
    <OverlayPage tint={0.5} sigma={5} testId="winner-profile-page">
      <header className={styles.appBar} style={{ height: 56 }}>
        <CloseButton onClose={close} />
        <h1 className={styles.appBarTitle} style={{ fontSize: 20 }}>
          {pick(l10n, t.profile)}
        </h1>
        <span style={{ width: 40 }} />
      </header>
      <div className={styles.profileBody}>
        <SkinDrawing
          l10n={l10n}
          dress={winner.gachaDress}
          top={10}
          spot={{ radius: 28, backRadius: 3 }}
          markSize={30}
        />
        <ProfileDetails
          player={winner}
          vm={vm}
          l10n={l10n}
          close={close}
          nameSize={26}
          nameGap={30}
          linkGap={30}
          onRecord={() => vm.goRecordPage(winner)}
          onBadges={() => vm.goRankerBadgeSelectPage(winner)}
        />
      </div>
    </OverlayPage>
  );
}
