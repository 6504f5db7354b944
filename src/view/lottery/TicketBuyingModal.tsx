import { ColorfulNeonBallsIndicator } from '../../ui/ColorfulNeonBallsIndicator';
import { formatGrouped } from '../../toolkit/format';
import { useDeps } from '../DepsContext';
import styles from './TicketBuyingModal.module.css';

export interface TicketBuyingModalProps {
  prefix: string;
  count: number;
  suffix: string;
  note: string;
  /** What a screen reader calls the animation. */
  name: string;
}

/** What covers the screen while a pull's tickets are bought. */
export function TicketBuyingModal({ prefix, count, suffix, note, name }: TicketBuyingModalProps) {
  const { random } = useDeps().platform;
  return (
    <div className={styles.cover} data-testid="ticket-buying-modal" role="status" aria-live="polite">
      <p className={styles.line}>
        {prefix}
        <span data-testid="ticket-count">{formatGrouped(count)}</span>
        {suffix}
      </p>
      <p className={styles.note}>{note}</p>
      <div className={styles.balls}>
        <ColorfulNeonBallsIndicator size={65} random={() => random.nextDouble()} label={name} />
      </div>
    </div>
  );
}
