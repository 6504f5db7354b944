/*
 * Lists the winners of one prize under a bar with the prize's title and a share button. The page
 * makes its own view model, starts `fetchWinnerList()` and listens for changes, then picks one of
 * four bodies: spinner, retry screen, "no winners" message or virtual list. Row taps go to the
 * view model, while sharing goes through a separate set of view models and takes the header and
 * the body together.
 */
import { useRef } from 'react';
import { useL10n } from '../../l10n/L10nScope';
import { pick, pickUnit } from '../../l10n/L10n';
import type { Winner } from '../../domain/Ranking';
import type { Prize } from '../../items/prizes';
import { useScreenContext } from '../../toolkit/contexts';
import { glowBox } from '../../toolkit/glow';
import { useOwnedViewModel } from '../../toolkit/useOwned';
import { useListenable } from '../../toolkit/useListenable';
import { VirtualList } from '../../toolkit/VirtualList';
import { useViewModels } from '../../viewmodel/DepsContext';
import { rankingViewModels } from '../../viewmodel/rankingViewModels';
import { sharingViewModels } from '../../viewmodel/sharingViewModels';
import type { WinnerListViewModel } from '../../viewmodel/WinnerListViewModel';
import { AppBarTextButton, CloseButton, OverlayPage, useCloseOwnRoute } from './overlayPageParts';
import { LevelLine, PlayerIcon, RowLink, RowName } from './playerRowParts';
import { LoadFailed, Spinner } from './listLoadState';
import { sharePicture } from './sharePicture';
import { otherPlayersTexts as t } from '../../l10n/otherPlayersTexts';
import styles from './otherPlayers.module.css';
import { rowHeight } from './RankingListPage';
import { appWebPageLink, getTitleByPrize, winnerShareText } from '../../l10n/winnerTexts';
import { useHaptic } from '../DepsContext';

/**
 * Unlike a leaderboard row, this one has no place, score or medal; it shows the win count, with
 * the unit's wording chosen by that number. The glow comes from `vm.prize`, so all rows share the
 * prize's accent colour. A blocked entry stays tappable but passes an empty link.
 */
function WinnerRow({ vm, entry }: { vm: WinnerListViewModel; entry: Winner }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={styles.card}
      style={glowBox({ glowColor: vm.prize.accentColor, blur: 8, fill: 'transparent', radius: 6 })}
      data-testid="winner-row"
      data-uid={entry.uid}
      data-blocked={entry.isBlocked}
      onClick={() => vm.onTappedRankingListCard(entry)}
    >
      <LevelLine l10n={l10n} level={entry.gachaLevel} days={entry.continuousLoginDays} />
      <div className={styles.lower}>
        <PlayerIcon src={vm.links.iconSrc(entry)} size={60} testId="row-icon" />
        <div className={styles.lines}>
          <span className={styles.oneLine} style={{ fontWeight: 'bold', fontSize: 16, maxWidth: '50vw' }}>
            <RowName l10n={l10n} entry={entry} />
          </span>
          <span className={styles.oneLine} style={{ fontSize: 15 }} data-testid="row-win-count">
            {entry.winCount}
            {pickUnit(l10n, t.timesUnit, entry.winCount)}
          </span>
          <RowLink url={entry.isBlocked ? '' : entry.webUrl} />
        </div>
      </div>
    </button>
  );
}

/** The winners of one prize, latest active first, with a picture of the page to share. */
export function WinnerListPage({ prize }: { prize: Prize }) {
  const haptic = useHaptic();
  const l10n = useL10n();
  const context = useScreenContext();
  const vms = useViewModels(rankingViewModels);
  const sharing = useViewModels(sharingViewModels);
  // The view model is tied to this prize and navigator, and the second function starts the first
  // fetch. Failure is not handled here but read from `loadFailed` during rendering.
  const vm = useOwnedViewModel(
    () => vms.winnerList(prize, context.navigator),
    (made) => void made.fetchWinnerList(),
  );
  useListenable(vm);
  const close = useCloseOwnRoute();
  // Wraps the header as well as the body, so the shared element includes the prize's title, unlike
  // on the badge page, where only the body is taken.
  const page = useRef<HTMLDivElement>(null);
  const shareButton = useRef<HTMLButtonElement>(null);
  const list = vm.winnerList;
  // The text is built at the tap, from the current language, the prize and the web page link.
  // `page` is passed as a ref, the button as the element it holds at that moment.
  const share = () => {
    haptic.mediumImpact();
    void sharePicture(
      sharing.pictureSharer(),
      context,
      winnerShareText(l10n, prize, appWebPageLink()),
      page,
      shareButton.current,
    );
  };
  let body;
  // The null check comes first because `list.length` would throw on null. `loadFailed` counts only
  // while there is no list; once one exists, this page goes on showing it even if the flag is set.
  // Retry runs the same fetch as the first load.
  if (list === null) {
    body = vm.loadFailed ? (
      <LoadFailed l10n={l10n} onRetry={() => void vm.fetchWinnerList()} />
    ) : (
      <div className={styles.centre}>
        <Spinner color={prize.accentColor} />
      </div>
    );
  } else if (list.length === 0) {
    body = (
      <div className={styles.centre}>
        <p style={{ margin: 0, fontWeight: 'bold', fontSize: 26 }} data-testid="no-winners">
          {pick(l10n, t.noWinners)}
        </p>
      </div>
    );
  } else {
    // The list is told that each row is `rowHeight`, 108, a number owned by the leaderboard page.
    // If the height of `WinnerRow` changes, that shared value no longer fits both kinds of row.
    body = (
      <VirtualList
        items={list}
        rowHeight={rowHeight}
        testId="winner-list"
        renderRow={(entry) => <WinnerRow vm={vm} entry={entry} />}
      />
    );
  }
  // The header is the same over all the bodies, so close and share are present during loading and
  // after a failure too. `minHeight: 0` lets this flex item become smaller than its content;
  // without it a long list could stretch the column instead of scrolling inside it.
  return (
    <OverlayPage tint={0.5} sigma={5} testId="winner-list-page">
      <div ref={page} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <header className={styles.appBar} style={{ height: 56 }}>
          <CloseButton onClose={close} />
          <h1 className={styles.appBarTitle} style={{ fontSize: 20 }} data-testid="winner-list-title">
            {getTitleByPrize(l10n, prize)}
          </h1>
          <AppBarTextButton
            label={pick(l10n, t.share)}
            testId="share-button"
            onTap={share}
            buttonRef={shareButton}
          />
        </header>
        {body}
      </div>
    </OverlayPage>
  );
}
