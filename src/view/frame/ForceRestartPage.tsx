import type { ReactNode } from 'react';
import { Colors } from '../../toolkit/colors';
import { glowText } from '../../toolkit/glow';
import type { Route } from '../../toolkit/Navigator';
import { blockBackNavigation, fadeRoute, fullscreenDialogRoute, pageRoute } from '../../toolkit/routes';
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

/** The route that shows `ForceRestartPage` on top of everything, with the back gesture blocked. */
export function forceRestartRoute(
  message: string,
  kind: 'fade' | 'fullscreenDialog' | 'page',
): Route<unknown> {
  const builder = (): ReactNode => <ForceRestartPage message={message} />;
  const extras = { willPop: blockBackNavigation, name: 'ForceRestartPage' };
  switch (kind) {
    case 'fade':
      return fadeRoute(builder, extras);
    case 'fullscreenDialog':
      return fullscreenDialogRoute(builder, extras);
    case 'page':
      return pageRoute(builder, extras);
  }
}
