import { pick, type L10n } from '../../l10n/L10n';
import { CommonDialog } from '../../ui/CommonDialog';
import { CommonSnackBar } from '../../ui/CommonSnackBar';
import { Colors } from '../../toolkit/colors';
import { useScreenContext } from '../../toolkit/contexts';
import { glowText } from '../../toolkit/glow';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { RankingProfileSource, WinnerProfileSource } from '../../viewmodel/otherPlayerViews';
import { FramedButton } from './profileParts';
import { PlayerIcon, PlayerLink } from './playerRowParts';
import { otherPlayersTexts as t } from '../../l10n/otherPlayersTexts';
import styles from './otherPlayers.module.css';
import { useHaptic } from '../DepsContext';

/**
 * The block dialog of both profile pages. After "Block" the account goes on the block list and the list is
 * fetched again; the page closes only when the block list took it, otherwise the player is told.
 */
function confirmBlock(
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
      void vm.blocking.block(uid).then((ok) => {
        if (ok) closePage();
        else new CommonSnackBar().show(context, pick(l10n, t.blockFailed), { backColor: Colors.red[500] });
      });
    },
  });
}

/**
 * The part both profile pages share: icon, name, link, the record and badge buttons, and "Block" on
 * anyone else's profile. The two pages differ only in the name's size and the gaps around the link.
 */
export function ProfileDetails({
  player,
  vm,
  l10n,
  close,
  nameSize,
  nameGap,
  linkGap,
  onRecord,
  onBadges,
}: {
  player: { uid: string; username: string; webUrl: string; iconUrl: string; isBlocked: boolean };
  vm: RankingProfileSource | WinnerProfileSource;
  l10n: L10n;
  close: () => void;
  nameSize: number;
  nameGap: number;
  linkGap: number;
  onRecord: () => void;
  onBadges: () => void;
}) {
  const haptic = useHaptic();
  const context = useScreenContext();
  const isOwn = player.uid === vm.ownUid;
  return (
    <>
      <PlayerIcon src={vm.links.iconSrc(player)} size={160} testId="profile-icon" />
      <div style={{ height: 30 }} />
      <span
        style={{
          ...glowText(Colors.white, 8, { fontSize: nameSize }),
          overflowWrap: 'anywhere',
          textAlign: 'center',
        }}
        data-testid="profile-name"
      >
        {player.username}
      </span>
      <div style={{ height: nameGap }} />
      <PlayerLink url={player.webUrl} links={vm.links} fontSize={18} />
      <div style={{ height: linkGap }} />
      <FramedButton label={pick(l10n, t.winningRecord)} testId="record-button" onTap={onRecord} />
      <div style={{ height: 20 }} />
      <FramedButton label={pick(l10n, t.badges)} testId="profile-badges-button" onTap={onBadges} />
      {!isOwn && (
        <button
          type="button"
          className={styles.blockButton}
          data-testid="block-button"
          style={glowText(Colors.yellow[500], 8, { fontSize: 16, fontWeight: 'bold' })}
          onClick={() => {
            haptic.mediumImpact();
            confirmBlock(context, vm, player.uid, close, l10n);
          }}
        >
          {pick(l10n, t.block)}
        </button>
      )}
    </>
  );
}
