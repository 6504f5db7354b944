/*
 * Draws the special grade's first prize as an overlay page whose body depends on the state of the
 * view model's counter. The component owns one view model, starts it, listens to it and reads its
 * fields directly while rendering. The body is then an error word, a loading line or the full
 * column with gift, picture, odds, winners and pull count. The winners query can fail by itself
 * without hiding the rest of that column. Taps on the picture and on the about button go back to
 * the view model, which was built with the navigator.
 */
import { useState } from 'react';
import { useL10n } from '../../l10n/L10nScope';
import { pick, pickUnit } from '../../l10n/L10n';
import { LightSpot } from '../../ui/LightSpot';
import { Colors } from '../../toolkit/colors';
import { useScreenContext } from '../../toolkit/contexts';
import { formatGrouped } from '../../toolkit/format';
import { glowPill, glowPoint, glowText } from '../../toolkit/glow';
import { useListenable } from '../../toolkit/useListenable';
import { useOwnedViewModel } from '../../toolkit/useOwned';
import { useViewModels } from '../../viewmodel/DepsContext';
import { specialPrizeViewModels } from '../../viewmodel/lottery/specialPrizeViewModels';
import { useFrameViewModel } from '../../viewmodel/useFrameViewModel';
import { CloseButton, OverlayPage, useCloseOwnRoute } from '../ranking/overlayPageParts';
import styles from '../ranking/otherPlayers.module.css';
import { specialGradeTexts as t } from '../../l10n/specialGradeTexts';

/** The special grade's first prize: the gift, the odds, its winners and everyone's pulls since the last win. */
export function SpecialGradePrizePage() {
  const l10n = useL10n();
  const { navigator } = useScreenContext();
  const frame = useFrameViewModel({ listen: false });
  // The initialiser runs on the first render only, so the amount shown stays what it was when the
  // page opened, even if the configuration changes meanwhile.
  const [gift] = useState(() => frame.config.giftAmountForSpecialGradeFirstPrize);
  const vms = useViewModels(specialPrizeViewModels);
  const vm = useOwnedViewModel(
    () => vms.specialGradePrize(navigator),
    (made) => made.start(),
  );
  useListenable(vm);
  const close = useCloseOwnRoute();
  // The zero margin removes the browser's own paragraph spacing, which leaves the column's gap of
  // 10 as the distance between lines.
  const white = (size: number) => ({
    color: Colors.white,
    fontSize: size,
    margin: 0,
    textAlign: 'center' as const,
  });

  let content;
  // Held in a const so that the checks on kind narrow its type: count can be read only in the last
  // branch.
  const c = vm.counter;
  // Error and loading replace the whole body, so the gift and the odds do not appear until the
  // counter has a value.
  if (c.kind === 'error') content = <p style={white(16)}>error</p>;
  else if (c.kind === 'loading')
    content = (
      <div className={styles.centre}>
        <p style={white(16)} data-testid="counter-loading">
          now Loading...
        </p>
      </div>
    );
  else {
    // A failed query shows a dash in place of the number and its unit, never a wrong "0 people".
    const winners = vm.winnersFailed
      ? '-'
      : `${vm.specialGradeFirstPrizeWinnerList.length}${pickUnit(l10n, t.people, vm.specialGradeFirstPrizeWinnerList.length)}`;
    // With "safe center" a column taller than the screen is aligned to its start instead, so its
    // top lines can still be reached by scrolling.
    content = (
      <div className={styles.centre} style={{ gap: 10, overflowY: 'auto', justifyContent: 'safe center' }}>
        <p style={{ ...white(20), whiteSpace: 'pre-line' }} data-testid="gift-line">
          {pick(l10n, t.giftBefore)}
          {formatGrouped(gift)}
          {pick(l10n, t.giftAfter)}
        </p>
        <p style={white(16)}>{pick(l10n, t.prizeLabel)}</p>
        <button
          type="button"
          className={styles.target}
          style={{ width: 220, height: 220 }}
          data-testid="special-prize-picture"
          onClick={() => vm.goWinnerPage(vm.specialGradeFirstPrize)}
        >
          <span className={styles.layer}>
            <LightSpot color={Colors.pinkAccent[200]} radius={85} backRadius={4.5} />
          </span>
          <span className={styles.layer}>
            <span
              style={glowPoint(170, Colors.deepPurpleAccent[200], Colors.deepPurpleAccent[200], 15, 15)}
            />
          </span>
          <img
            src="assets/special_grade_first_prize.svg"
            width={200}
            alt=""
            style={{ position: 'relative' }}
          />
        </button>
        <p style={white(14)}>
          {pick(l10n, t.oddsWord)}: {pick(l10n, t.oddsValue)}
        </p>
        <p style={white(14)} data-testid="winners-line">
          {pick(l10n, t.winnersWord)} {winners}
        </p>
        <p style={white(20)}>{pick(l10n, t.counterLabel)}</p>
        <p style={white(18)} data-testid="challenge-counter">
          {formatGrouped(c.count)}
          {pickUnit(l10n, t.times, c.count)}
        </p>
        <button
          type="button"
          className={styles.framedButton}
          data-testid="about-button"
          style={{
            width: 140,
            height: 35,
            ...glowPill({ glowColor: Colors.yellow[500], blur: 10 }),
            ...glowText(Colors.yellow[500], 8, { fontSize: 14 }),
          }}
          onClick={() => vm.goSpecialGradePrizeExplanationPage()}
        >
          {pick(l10n, t.about)}
        </button>
        <p style={white(11)}>{pick(l10n, t.note)}</p>
      </div>
    );
  }
  // The header stands outside the choice of body, so the page can be closed while it is loading or
  // after an error.
  return (
    <OverlayPage tint={0.8} testId="special-grade-prize-page">
      <header className={styles.appBar} style={{ height: 56 }}>
        <CloseButton onClose={close} />
        <h1 className={styles.appBarTitle} style={{ fontSize: 18 }}>
          {pick(l10n, t.title)}
        </h1>
        <span style={{ width: 40 }} />
      </header>
      {content}
    </OverlayPage>
  );
}
