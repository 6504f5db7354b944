/*
 * Draws the outcome of a large pull with one tile per grade, a running total and the amount being
 * added to it. The state of the reveal lives in a view model that the page creates and listens to;
 * the page itself only renders what the model holds at the moment. Taps on tiles and on the
 * summary button go to the model, which opens the next page, while Close is handled here and waits
 * for the reveal to end.
 */
import { useL10n } from '../../l10n/L10nScope';
import { pick, type L10n } from '../../l10n/L10n';
import type { PrizeKey } from '../../items/prizeKeys';
import { Colors } from '../../toolkit/colors';
import { useRoute, useScreenContext } from '../../toolkit/contexts';
import { formatGrouped } from '../../toolkit/format';
import { glowText } from '../../toolkit/glow';
import { useListenable } from '../../toolkit/useListenable';
import { useOwnedViewModel } from '../../toolkit/useOwned';
import { useViewModels } from '../../viewmodel/DepsContext';
import type { ResultBViewModel } from '../../viewmodel/result/ResultBViewModel';
import { resultViewModels } from '../../viewmodel/result/resultViewModels';
import type { ResultPageBArgs } from '../../viewmodel/screens/resultScreens';
import { CloseIcon } from './CloseIcon';
import { GradeBadge } from './GradeBadge';
import { popCurrentPage } from './popCurrentPage';
import { gradeKindOf } from './prizeLetter';
import { resultATexts } from '../../l10n/resultATexts';
import { resultBTexts } from '../../l10n/resultTexts';
import bar from './ResultPageA.module.css';
import styles from './ResultPageB.module.css';
import { controlNames } from '../../l10n/controlNames';

export type { ResultPageBArgs };

/**
 * An unrevealed tile is transparent rather than absent, so it keeps its place in the grid and the
 * others do not shift as it appears.
 */
function Tile({
  vm,
  prizeKey,
  revealed,
  l10n,
}: {
  vm: ResultBViewModel;
  prizeKey: PrizeKey;
  revealed: boolean;
  l10n: L10n;
}) {
  const prize = vm.prizeOf(prizeKey);
  // A key without a prize draws nothing, but its index is still used up, so the flags of the tiles
  // after it stay aligned.
  if (!prize) return null;
  const label = vm.getPrizeLetter(prize.grade);
  let badge;
  switch (gradeKindOf(prize.key)) {
    case 'special':
      badge = (
        <GradeBadge
          prize={prize}
          size={45}
          blur={12.5}
          spread={12.5}
          lightSpot={{ radius: 45, backRadius: 4 }}
          imageWidth={105}
        />
      );
      break;
    // The label takes two lines, the high grade text above the letter, such as "High grade" over
    // "5th". The special grade above has an image instead of a label.
    case 'high':
      badge = (
        <GradeBadge
          prize={prize}
          size={45}
          blur={30}
          spread={15}
          lightSpot={{ radius: 45, backRadius: 3 }}
          label={`${pick(l10n, resultBTexts.highGrade)}\n${label}`}
        />
      );
      break;
    case 'normal':
      badge = <GradeBadge prize={prize} size={45} blur={25} spread={20} label={label} />;
  }
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ opacity: revealed ? 1 : 0 }}
      data-testid="result-tile"
      data-prize={prize.key}
      data-revealed={revealed}
      onClick={() => vm.showResultDetailPage(prize)}
    >
      {badge}
    </button>
  );
}

/** The outcome of a pull from level 10,000: one tile per grade won, revealed one after another. */
export function ResultPageB(args: ResultPageBArgs) {
  const context = useScreenContext();
  const route = useRoute();
  const l10n = useL10n();
  const vms = useViewModels(resultViewModels);
  const vm = useOwnedViewModel(() =>
    vms.resultB(args, {
      context,
      l10n,
      // A page without a route counts as shown. The check is a function, so the model gets the
      // route's status at the time it asks, not the one at creation.
      isPageShown: () => route === null || route.status === 'active',
    }),
  );
  // The page keeps no state of its own, so this subscription is what redraws it when the model
  // changes.
  useListenable(vm);

  // Tiles and revealedFlags are matched by index, and a missing flag means hidden. The added
  // amount rises from 60 to 130 and fades within 200 ms while its animated flag is set; when the
  // flag drops, the missing transition puts it back at once, fully visible, for the next amount.
  return (
    <div
      className={`${bar.page} ${styles.page}`}
      data-testid="result-page-b"
      data-revealing={vm.isRevealing}
      data-first-wins-pending={vm.pendingFirstWinCount}
      // Nothing on the page answers a touch until the reveal is over.
      style={{ pointerEvents: vm.isRevealing ? 'none' : 'auto' }}
    >
      <header className={bar.bar}>
        <button
          type="button"
          className={bar.close}
          aria-label={pick(l10n, controlNames.close)}
          onClick={() => {
            // The pointer-events style does not stop a button from being triggered by the
            // keyboard, so the handler checks the reveal as well.
            if (!vm.isRevealing) popCurrentPage(context, route);
          }}
        >
          <CloseIcon />
        </button>
        <h1 className={bar.title}>{pick(l10n, resultATexts.title)}</h1>
        <button
          type="button"
          className={bar.summary}
          style={glowText(Colors.yellow[500], 10, { color: Colors.yellow[100], fontSize: 14 })}
          onClick={() => vm.showResultSummary()}
        >
          {pick(l10n, resultATexts.summary)}
        </button>
      </header>
      <div className={styles.body}>
        <div className={styles.grid} data-testid="result-tiles">
          {vm.winningPrizeNameList.map((key, i) => (
            <Tile key={key} vm={vm} prizeKey={key} revealed={vm.revealedFlags[i] ?? false} l10n={l10n} />
          ))}
        </div>
        <p className={styles.total} data-testid="result-total">
          {`${pick(l10n, resultBTexts.totalLabel)} ¥${formatGrouped(vm.displayedPrizeMoney)}`}
        </p>
        <div className={styles.gap} />
        <span
          className={styles.added}
          data-testid="result-added-amount"
          data-animated={vm.isAddedAmountAnimated}
          style={
            vm.isAddedAmountAnimated
              ? { bottom: 130, opacity: 0, transition: 'bottom 200ms, opacity 200ms' }
              : { bottom: 60, opacity: 1, transition: 'none' }
          }
        >
          {`+ ¥${formatGrouped(vm.addedAmount)}`}
        </span>
      </div>
    </div>
  );
}
