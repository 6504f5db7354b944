import type { NetworkProbe } from '../platform/NetworkProbe';
import type { SqlDriver } from '../platform/SqlDatabase';
import type { PullCode } from '../viewmodel/lottery/PullCode';

/**
 * What the first screen leaves for later: the pull's code, the other screens' code, then the SQLite engine of
 * the block list, so that a pull or opening them later waits on no download. A fetch that failed is tried
 * again at its next use, and whatever is still missing as soon as the browser is back online. Answers the
 * function that stops the latter.
 */
export function loadDeferredCode(
  pullCode: Pick<PullCode, 'load'>,
  sql: Pick<SqlDriver, 'prepare'>,
  network: Pick<NetworkProbe, 'onOnline'>,
  prefetchPages: () => Promise<void>,
): () => void {
  const load = () => {
    // Each one asks only for what has not arrived; a failure waits for the next chance.
    pullCode.load().catch(() => undefined);
    void prefetchPages().then(() => sql.prepare?.());
  };
  load();
  return network.onOnline(load);
}
