/*
 * Shows a table of advertisement counts against the per-pull increase each one gives, with a
 * button that watches the next advertisement. One component serves both stages; the stage number
 * selects the view model's data, the title suffix and the test id. The view model decides which
 * row is highlighted and whether the button works, and its notifications redraw the page. The
 * exported pages only fix the stage.
 */
import type { EnhanceStage } from '../../domain/levelIncreaseEnhancement';
import { pick } from '../../l10n/L10n';
import { Colors, withOpacity } from '../../toolkit/colors';
import { useRoute } from '../../toolkit/contexts';
import { glowPill, glowText } from '../../toolkit/glow';
import { useOwnedViewModel } from '../../toolkit/useOwned';
import { useListenable } from '../../toolkit/useListenable';
import { useViewModels } from '../../viewmodel/DepsContext';
import { unlimitedViewModels } from '../../viewmodel/unlimitedViewModels';
import { useFrameViewModel } from '../../viewmodel/useFrameViewModel';
import { useLotteryViewModel } from '../../viewmodel/useLotteryViewModel';
import { SeeThroughPage, TitleBar, closeOwnRoute } from '../progression/RewardChrome';
import { enhanceTexts as T } from '../../l10n/unlimitedTexts';
import styles from './Unlimited.module.css';

function EnhanceLevelIncreasePage({ stage }: { stage: EnhanceStage }) {
  const vms = useViewModels(unlimitedViewModels);
  const lottery = useLotteryViewModel({ listen: false });
  const { l10n } = useFrameViewModel({ listen: false });
  const route = useRoute();
  // Needs no start-up step, unlike pages that load something first. The view model receives the
  // lottery's rewards and a way to close this page, so it can leave without knowing the navigator.
  const vm = useOwnedViewModel(() =>
    vms.enhanceLevelIncrease(stage, lottery.rewards, () => closeOwnRoute(route)),
  );
  useListenable(vm);
  // Read once per render and used for both the disabled attribute and the style, so the button
  // cannot look active while it is inert.
  const enabled = vm.isEnabled;
  // The suffix is added before the length test below, so it counts too: a 23-character title fits
  // the normal bar in stage 1 but reaches 25 in stage 2 and takes the long form.
  const title = pick(l10n, T.title) + (stage === 2 ? ' +' : '');
  return (
    <SeeThroughPage tint={0.8} testId={`enhance-stage${stage}-page`} data-current={vm.currentIncrease}>
      <TitleBar title={title} onClose={() => closeOwnRoute(route)} long={title.length > 24} />
      <div className={styles.tableBox}>
        <table className={styles.table}>
          <thead>
            <tr style={{ height: '7vh' }}>
              <th>{pick(l10n, T.column1)}</th>
              <th>{pick(l10n, T.column2)}</th>
            </tr>
          </thead>
          <tbody>
            {vm._adViewCntAndIncreaseLvAmountRows.map((row) => {
              // A false value is turned into undefined on the row's attribute, because React would
              // otherwise write it out as "false" and a check for the attribute's presence would
              // match every row.
              const highlighted = vm.isHighlighted(row);
              return (
                <tr
                  key={row.adViewCount}
                  data-testid="enhance-row"
                  data-highlighted={highlighted || undefined}
                  style={{
                    height: '6.75vh',
                    background: highlighted ? withOpacity(Colors.deepPurple[500], 0.7) : 'transparent',
                  }}
                >
                  <td>{pick(l10n, T.count)(row.adViewCount)}</td>
                  <td>{'+' + row.increase}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.adButton}
          data-testid="enhance-view-ad"
          disabled={!enabled}
          style={
            enabled
              ? {
                  ...glowPill({ glowColor: Colors.redAccent[200], blur: 18, spread: 1 }),
                  ...glowText(Colors.redAccent[200], 10),
                }
              : {
                  ...glowPill({ glowColor: Colors.grey[700], blur: 0, fill: Colors.grey[800] }),
                  color: Colors.grey[500],
                }
          }
          onClick={() => void vm.onTapViewAd()}
        >
          {pick(l10n, T.button)}
        </button>
      </div>
    </SeeThroughPage>
  );
}

/** Raises the per-pull increase from 100 to 1,000, one step per advertisement. */
export function EnhanceLevelIncreaseStage1Page() {
  return <EnhanceLevelIncreasePage stage={1} />;
}

/** Raises the per-pull increase from 1,000 to 10,000, one step per advertisement. */
export function EnhanceLevelIncreaseStage2Page() {
  // Differs from stage 1 only in the number passed, so a layout change in the shared component
  // affects both pages.
  return <EnhanceLevelIncreasePage stage={2} />;
}
