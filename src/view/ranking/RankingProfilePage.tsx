import { useL10n } from '../../l10n/L10nScope';
import { pick, type L10n } from '../../l10n/L10n';
import type { RankingKind } from '../../domain/RankerBadge';
import type { Ranking } from '../../domain/Ranking';
import { CommonDialog } from '../../my_package/widgets/CommonDialog';
import { CommonSnackBar } from '../../my_package/widgets/CommonSnackBar';
import { Colors } from '../../toolkit/colors';
import { useScreenContext } from '../../toolkit/contexts';
import { glowText } from '../../toolkit/glow';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { RankingProfileSource } from '../../viewmodel/otherPlayerViews';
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
import { otherPlayersTexts as t, rankText } from './otherPlayersTexts';
import styles from './otherPlayers.module.css';
import { mediumTap } from './useOtherPlayersDeps';

/**
 * The block dialog of both profile pages. After "Block" the account goes on the block list and the list is
 * fetched again; the page closes only when the block list took it, otherwise the player is told.
 */
export function confirmBlock(
  context: ScreenContext,
  vm: RankingProfileSource | WinnerProfileSource,
  uid: string,
  closePage: () => void,
  l10n: L10n,
): void {
  void new CommonDialog().showOriginal(context, pick(l10n, t.no), pick(l10n, t.blockDialogTitle), {
    message: pick(l10n, t.blockDialogMessage),
    secondaryActionButtonText: pick(l10n, t.block),
    secondaryAction: () => {
      void vm.block(uid).then((ok) => {
        if (ok) closePage();
        else new CommonSnackBar().show(context, pick(l10n, t.blockFailed), { backColor: Colors.red[500] });
      });
    },
  });
}

/** Another player's profile from a leaderboard row. */
export function RankingProfilePage({
  kind,
  entry,
  vm,
}: {
  kind: RankingKind;
  entry: Ranking;
  vm: RankingProfileSource;
}) {
  const l10n = useL10n();
  const context = useScreenContext();
  const close = useCloseOwnRoute();
  const isOwn = entry.uid === vm.ownUid;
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
        <PlayerIcon src={vm.links.iconSrc(entry)} size={160} testId="profile-icon" />
        <div style={{ height: 30 }} />
        <span
          style={{
            ...glowText(Colors.white, 8, { fontSize: 22 }),
            overflowWrap: 'anywhere',
            textAlign: 'center',
          }}
          data-testid="profile-name"
        >
          {entry.username}
        </span>
        <div style={{ height: 15 }} />
        <PlayerLink url={entry.webUrl} links={vm.links} fontSize={18} />
        <div style={{ height: 40 }} />
        <FramedButton
          label={pick(l10n, t.winningRecord)}
          testId="record-button"
          onTap={() => vm.goRecordPage(entry)}
        />
        <div style={{ height: 20 }} />
        <FramedButton
          label={pick(l10n, t.badges)}
          testId="profile-badges-button"
          onTap={() => vm.goRankerBadgePageOf(entry)}
        />
        {!isOwn && (
          <button
            type="button"
            className={styles.blockButton}
            data-testid="block-button"
            style={glowText(Colors.yellow[500], 8, { fontSize: 16, fontWeight: 'bold' })}
            onClick={() => {
              mediumTap();
              confirmBlock(context, vm, entry.uid, close, l10n);
            }}
          >
            {pick(l10n, t.block)}
          </button>
        )}
      </div>
    </OverlayPage>
  );
}
