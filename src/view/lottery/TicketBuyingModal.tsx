/*
 * Covers the screen with a line of text around a grouped number, a note and an animation, all
 * worded by the caller. It has no state, timer or close control, so whoever opens it must also
 * take it away.
 */
import { ColorfulNeonBallsIndicator } from '../../ui/ColorfulNeonBallsIndicator';
import { formatGrouped } from '../../toolkit/format';
import { useViewModels } from '../../viewmodel/DepsContext';
import { lotteryViewModels } from '../../viewmodel/lottery/lotteryViewModels';
import styles from './TicketBuyingModal.module.css';

export interface TicketBuyingModalProps {
  /**
   * Prefix and suffix meet the number with no space added, so any space must be part of them.
   */
  prefix: string;
  count: number;
  suffix: string;
  note: string;
  /** What a screen reader calls the animation. */
  name: string;
}

/** What covers the screen while a pull's tickets are bought. */
export function TicketBuyingModal({ prefix, count, suffix, note, name }: TicketBuyingModalProps) {
  const { neonBallsRandom } = useViewModels(lotteryViewModels);
  return (
    <div className={styles.cover} data-testid="ticket-buying-modal" role="status" aria-live="polite">
      <p className={styles.line}>
        {prefix}
        <span data-testid="ticket-count">{formatGrouped(count)}</span>
        {suffix}
      </p>
      <p className={styles.note}>{note}</p>
      <div className={styles.balls}>
        <ColorfulNeonBallsIndicator size={65} random={neonBallsRandom} label={name} />
      </div>
    </div>
  );
}
