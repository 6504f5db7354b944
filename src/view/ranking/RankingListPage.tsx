/*
 * Shows one leaderboard: a bar with the player's own rank, a banner naming the kind, and a virtual
 * list of rows. The page makes a view model, starts `initialize()` on it and listens to it for
 * changes. While `rankingList` is null it shows a spinner or a retry screen, and after that the
 * full layout. Taps on rows and on the badges button go back to the view model, which received the
 * navigator when it was made. The winner list borrows `rowHeight`, so changing it affects both
 * lists.
 */
import { useL10n } from '../../l10n/L10nScope';
import { pick } from '../../l10n/L10n';
import type { RankingKind } from '../../domain/RankerBadge';
import type { Ranking } from '../../domain/Ranking';
import { Colors } from '../../toolkit/colors';
import { formatMoney } from '../../toolkit/format';
import { glowBox } from '../../toolkit/glow';
import { useScreenContext } from '../../toolkit/contexts';
import { useOwnedViewModel } from '../../toolkit/useOwned';
import { useListenable } from '../../toolkit/useListenable';
import { VirtualList } from '../../toolkit/VirtualList';
import { useViewModels } from '../../viewmodel/DepsContext';
import { rankingViewModels } from '../../viewmodel/rankingViewModels';
import type { RankingListViewModel } from '../../viewmodel/RankingListViewModel';
import { useFrameViewModel } from '../../viewmodel/useFrameViewModel';
import { AppBarTextButton, CloseButton, OverlayPage, useCloseOwnRoute } from './overlayPageParts';
import { LevelLine, Medal, PlayerIcon, RowLink, RowName } from './playerRowParts';
import { LoadFailed, Spinner } from './listLoadState';
import { kindTitle, otherPlayersTexts as t } from '../../l10n/otherPlayersTexts';
import { rankText } from '../../l10n/rankText';
import styles from './otherPlayers.module.css';
// The title face comes with this page's chunk (fetched after the first screen); each glyph range's file loads
// only when the title uses it.
import '@fontsource/kaisei-decol/700.css';
import { controlNames } from '../../l10n/controlNames';

/** A card is 100 high with 4 on each side. */
export const rowHeight = 108;

/**
 * A blocked entry keeps its place, level, score and tap handler, but its link is replaced by an
 * empty string, and `RowName` gets the whole entry so that it can see the blocked flag. A missing
 * score is shown as 0, and a null `highestRankerBadge` leaves the medal out. The whole card is one
 * button, so nothing inside it should be a button of its own.
 */
export function RankingRow({ vm, entry }: { vm: RankingListViewModel; entry: Ranking }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={styles.card}
      style={{ background: 'rgba(0, 0, 0, 0.4)' }}
      data-testid="ranking-row"
      data-uid={entry.uid}
      data-blocked={entry.isBlocked}
      onClick={() => vm.onTappedRankingListCard(entry)}
    >
      <LevelLine l10n={l10n} level={entry.gachaLevel} days={entry.continuousLoginDays} />
      <div className={styles.lower}>
        <PlayerIcon src={vm.links.iconSrc(entry)} size={60} testId="row-icon" />
        <div className={styles.lines}>
          <span className={styles.oneLine} style={{ fontWeight: 'bold', fontSize: 16, maxWidth: '50vw' }}>
            <span data-testid="row-place">{rankText(l10n, entry.place)}</span>
            {'  '}
            <RowName l10n={l10n} entry={entry} />
          </span>
          <span
            className={styles.oneLine}
            style={{ fontWeight: 'bold', fontSize: 15 }}
            data-testid="row-score"
          >
            {formatMoney(l10n, entry.score ?? 0)}
          </span>
          <RowLink url={entry.isBlocked ? '' : entry.webUrl} />
        </div>
        {entry.highestRankerBadge !== null && <Medal tier={entry.highestRankerBadge} />}
      </div>
    </button>
  );
}

/** One leaderboard: its own view model for as long as the page is open. */
export function RankingListPage({ kind }: { kind: RankingKind }) {
  const l10n = useL10n();
  // Only `config` is taken from the frame, to build the view model below, so the page does not ask
  // to listen to it.
  const frame = useFrameViewModel({ listen: false });
  const { navigator } = useScreenContext();
  const vms = useViewModels(rankingViewModels);
  // The first function makes the view model and the second starts its first load. The promise is
  // dropped, because the outcome is read from `rankingList` and `loadFailed` instead.
  const vm = useOwnedViewModel(
    () => vms.rankingList(kind, frame.config, navigator),
    (made) => void made.initialize(),
  );
  // The load fills in fields of the view model, which React does not watch by itself. Without this
  // line the page would get no signal from it to replace the spinner.
  useListenable(vm);
  const close = useCloseOwnRoute();
  const list = vm.rankingList;

  // Null means there is no list yet, which differs from an empty one: an empty list gets the full
  // layout with no rows. This return has to stay below all the hooks, since React needs them
  // called in the same order on each render. The close button is repeated here so that the page
  // can be left during loading or after a failure.
  if (list === null) {
    return (
      <OverlayPage tint={0.4} testId="ranking-list-page">
        <header className={styles.appBar} style={{ height: 40 }}>
          <CloseButton onClose={close} />
        </header>
        {vm.loadFailed ? (
          <LoadFailed l10n={l10n} onRetry={() => void vm.initialize()} />
        ) : (
          <div className={styles.centre}>
            <Spinner color={Colors.indigo[500]} />
          </div>
        )}
      </OverlayPage>
    );
  }
  // A null rank reads as out of rank; any number goes through `rankText`, the same as the places
  // in the rows.
  const place = vm.currentRank === null ? pick(l10n, t.outOfRank) : rankText(l10n, vm.currentRank);
  // With a list in hand, a failed load does not hide it: `loadFailed` only adds a line above the
  // rows, and tapping that runs `initialize()` again. The arrow's value picks both the image and
  // its spoken name: 'up' gives `assets/arrow_up.svg` with the rank-up name, and any other value
  // except null gets the rank-down name.
  return (
    <OverlayPage tint={0.4} testId="ranking-list-page">
      <header className={styles.appBar} style={{ height: 40, background: 'rgba(0, 0, 0, 0.5)' }}>
        <CloseButton onClose={close} />
        <h1
          className={styles.appBarTitle}
          style={{ fontFamily: "'Kaisei Decol', 'Kaisei Opti', serif", fontSize: 14, color: Colors.white }}
          data-testid="current-rank"
        >
          <span>
            {pick(l10n, t.currentRank)}
            {place}
          </span>
          {vm.arrow !== null && (
            <img
              src={`assets/arrow_${vm.arrow}.svg`}
              width={20}
              height={20}
              alt={pick(l10n, vm.arrow === 'up' ? controlNames.rankUp : controlNames.rankDown)}
              data-testid="rank-arrow"
            />
          )}
        </h1>
        <AppBarTextButton
          label={pick(l10n, t.badges)}
          testId="badges-button"
          onTap={() => vm.goRankerBadgePage()}
        />
      </header>
      <div
        className={styles.banner}
        style={glowBox({ glowColor: Colors.indigo[500], blur: 10, spread: 1, radius: 6 })}
        data-testid="ranking-banner"
      >
        {kindTitle(l10n, kind)}
      </div>
      {vm.loadFailed && (
        <button
          type="button"
          className={styles.textButton}
          style={{ color: Colors.yellow[500] }}
          onClick={() => void vm.initialize()}
        >
          {pick(l10n, t.loadFailed)} {pick(l10n, t.retry)}
        </button>
      )}
      <VirtualList
        items={list}
        rowHeight={rowHeight}
        testId="ranking-list"
        renderRow={(entry) => <RankingRow vm={vm} entry={entry} />}
      />
    </OverlayPage>
  );
}
