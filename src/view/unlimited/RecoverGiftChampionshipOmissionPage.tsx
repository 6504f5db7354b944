/*
 * Lays a darkened, blurred overlay over the screen with an explanation, the count of missed days
 * and a play button. The button hands the whole flow to the view model, which works on the
 * lottery's rewards and reaches the screen only through three callbacks: tap impact, ranking
 * dialog and close. The page subscribes to nothing, so the count does not change by itself while
 * the page is open.
 */
import { useState } from 'react';
import { pick } from '../../l10n/L10n';
import { Colors } from '../../toolkit/colors';
import { useRoute, useScreenContext } from '../../toolkit/contexts';
import { glowBox, glowText } from '../../toolkit/glow';
import { useViewModels } from '../../viewmodel/DepsContext';
import { unlimitedViewModels } from '../../viewmodel/unlimitedViewModels';
import { useFrameViewModel } from '../../viewmodel/useFrameViewModel';
import { useLotteryViewModel } from '../../viewmodel/useLotteryViewModel';
import { useHaptic } from '../DepsContext';
import { TitleBar, closeOwnRoute } from '../progression/RewardChrome';
import { recoverTexts as T } from '../../l10n/unlimitedTexts';
import styles from './GiftPages.module.css';

/** Makes up one missed championship day with a pull paid by an advertisement. */
export function RecoverGiftChampionshipOmissionPage() {
  const haptic = useHaptic();
  const vms = useViewModels(unlimitedViewModels);
  // Kept whole rather than destructured, because both its texts and its common dialog are needed.
  const frame = useFrameViewModel({ listen: false });
  const lottery = useLotteryViewModel({ listen: false });
  const context = useScreenContext();
  const route = useRoute();
  const l10n = frame.l10n;
  // Holds no resources: the first build's instance (and the count it read) serves every later one.
  const [vm] = useState(() =>
    vms.recoverOmission(lottery.rewards, {
      // The initializer runs once, so these callbacks keep the haptic, context, route and texts of
      // the first render. Should the language change while the page is open, the dialog would
      // still use the earlier texts.
      tapImpact: () => haptic.mediumImpact(),
      showInRankingProcessDialog: () =>
        frame.commonDialog.showOriginal(
          context,
          pick(l10n, T.rankingProcessButton),
          pick(l10n, T.rankingProcessTitle),
        ),
      // Closes through the same helper as the title bar, so both ways out act on this page's own
      // route.
      close: () => closeOwnRoute(route),
    }),
  );
  // Shares one colour and glow between the texts and varies only the size: 18 for the explanation,
  // 15 for the count.
  const glow = (fontSize: number) => glowText(Colors.yellow[500], 20, { fontSize });
  // The title bar's long form starts at 25 characters: a title of exactly 24 still uses the normal
  // one.
  return (
    <div className={styles.overlayPage} data-testid="recover-omission-page">
      <div
        className={styles.blurred}
        style={{
          background: 'rgba(0, 0, 0, 0.8)',
          backdropFilter: 'blur(7px)',
          WebkitBackdropFilter: 'blur(7px)',
        }}
      />
      <div className={styles.overlayColumn}>
        <TitleBar
          title={pick(l10n, T.title)}
          onClose={() => closeOwnRoute(route)}
          long={pick(l10n, T.title).length > 24}
        />
        <div className={styles.centerColumn}>
          <p className={styles.text} style={glow(18)}>
            {pick(l10n, T.explanation)}
          </p>
          <div style={{ height: 15, flex: 'none' }} />
          <p className={styles.text} style={glow(15)} data-testid="recover-omission-count">
            {pick(l10n, T.count)(vm.omissionCount)}
          </p>
          <div style={{ height: 40, flex: 'none' }} />
          <button
            type="button"
            className={styles.playButton}
            data-testid="recover-omission-play"
            style={{
              ...glowBox({
                glowColor: Colors.orangeAccent[200],
                blur: 50,
                spread: 1,
                borderWidth: 1.5,
                radius: 100,
              }),
              ...glowText(Colors.orangeAccent[200], 15, { fontSize: 15 }),
            }}
            onClick={() => void vm.onTapPlayGacha()}
          >
            {pick(l10n, T.button)}
          </button>
        </div>
      </div>
    </div>
  );
}
