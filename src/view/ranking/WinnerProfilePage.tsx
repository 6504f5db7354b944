import { useL10n } from '../../l10n/L10nScope';
import { pick } from '../../l10n/L10n';
import type { Winner } from '../../domain/Ranking';
import { Colors } from '../../toolkit/colors';
import { useScreenContext } from '../../toolkit/contexts';
import { glowText } from '../../toolkit/glow';
import type { WinnerProfileSource } from '../../viewmodel/otherPlayerViews';
import {
  CloseButton,
  FramedButton,
  OverlayPage,
  PlayerIcon,
  PlayerLink,
  SkinDrawing,
  useCloseOwnRoute,
} from './otherPlayerParts';
import { otherPlayersTexts as t } from './otherPlayersTexts';
import styles from './otherPlayers.module.css';
import { confirmBlock } from './RankingProfilePage';
import { mediumTap } from './useOtherPlayersDeps';

/** A winner's profile from a winner list row. */
export function WinnerProfilePage({ winner, vm }: { winner: Winner; vm: WinnerProfileSource }) {
  const l10n = useL10n();
  const context = useScreenContext();
  const close = useCloseOwnRoute();
  const isOwn = winner.uid === vm.ownUid;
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
        <PlayerIcon src={vm.links.iconSrc(winner)} size={160} testId="profile-icon" />
        <div style={{ height: 30 }} />
        <span
          style={{
            ...glowText(Colors.white, 8, { fontSize: 26 }),
            overflowWrap: 'anywhere',
            textAlign: 'center',
          }}
          data-testid="profile-name"
        >
          {winner.username}
        </span>
        <div style={{ height: 30 }} />
        <PlayerLink url={winner.webUrl} links={vm.links} fontSize={18} />
        <div style={{ height: 30 }} />
        <FramedButton
          label={pick(l10n, t.winningRecord)}
          testId="record-button"
          onTap={() => vm.goRecordPage(winner)}
        />
        <div style={{ height: 20 }} />
        <FramedButton
          label={pick(l10n, t.badges)}
          testId="profile-badges-button"
          onTap={() => vm.goRankerBadgeSelectPage(winner)}
        />
        {!isOwn && (
          <button
            type="button"
            className={styles.blockButton}
            data-testid="block-button"
            style={glowText(Colors.yellow[500], 8, { fontSize: 16, fontWeight: 'bold' })}
            onClick={() => {
              mediumTap();
              confirmBlock(context, vm, winner.uid, close, l10n);
            }}
          >
            {pick(l10n, t.block)}
          </button>
        )}
      </div>
    </OverlayPage>
  );
}
