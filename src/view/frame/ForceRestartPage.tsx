import { Colors } from '../../toolkit/colors';
import { glowText } from '../../toolkit/glow';
import styles from './deadEndPage.module.css';

/** The dead end after which the app must be restarted: no button, no way back. */
export function ForceRestartPage({ message }: { message: string }) {
  return (
    <div className={styles.page} data-testid="force-restart-page">
      <p className={styles.text} style={glowText(Colors.yellow[500], 10)}>
        {message}
      </p>
    </div>
  );
}
