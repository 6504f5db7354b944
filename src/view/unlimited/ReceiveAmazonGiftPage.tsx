/*
 * Loads the user's place as soon as its view model is made and shows it as a single line above the
 * claim instructions. The line is blank while loading, then becomes a failure message, a no-place
 * message or the rank. The claim text, with the contact address from the settings, is shown in
 * every state.
 */
import { pick } from '../../l10n/L10n';
import { Colors } from '../../toolkit/colors';
import { useRoute } from '../../toolkit/contexts';
import { glowText } from '../../toolkit/glow';
import { useOwnedViewModel } from '../../toolkit/useOwned';
import { useListenable } from '../../toolkit/useListenable';
import { useViewModels } from '../../viewmodel/DepsContext';
import { unlimitedViewModels } from '../../viewmodel/unlimitedViewModels';
import { useFrameViewModel } from '../../viewmodel/useFrameViewModel';
import { useDeps } from '../DepsContext';
import { TitleBar, closeOwnRoute } from '../progression/RewardChrome';
import { receiveGiftTexts as T } from '../../l10n/unlimitedTexts';
import styles from './GiftPages.module.css';

/** Last month's own final place and how a winner claims the gift card; closable once the place is read. */
export function ReceiveAmazonGiftPage() {
  const deps = useDeps();
  const { l10n } = useFrameViewModel({ listen: false });
  const route = useRoute();
  const vms = useViewModels(unlimitedViewModels);
  // The second callback starts the load on the new instance without waiting for it; the
  // subscription below redraws the page when the result arrives.
  const vm = useOwnedViewModel(
    () => vms.receiveAmazonGift(),
    (made) => void made._initialize(),
  );
  useListenable(vm);
  // The order matters: failure is tested before a null rank, so a failed read is not presented as
  // having no place. A rank of 1 reaches the last branch and fills the place text.
  const placeLine = !vm.isLoaded
    ? ''
    : vm.isLoadFailed
      ? pick(l10n, T.loadFailed)
      : vm.myRank === null
        ? pick(l10n, T.noPlace)
        : pick(l10n, T.place)(vm.myRank);
  return (
    <div className={styles.blackPage} data-testid="receive-gift-page" data-loaded={vm.isLoaded}>
      <TitleBar
        title={pick(l10n, T.title)}
        black
        onClose={() => {
          // Taps are ignored until loading has ended. A failed load also ends it, so an error does
          // not keep the user on the page.
          if (vm.isLoaded) closeOwnRoute(route);
        }}
      />
      <div className={styles.body}>
        <p
          className={styles.text}
          data-testid="receive-gift-place"
          style={glowText(Colors.yellow[500], 15, { fontSize: vm.isLoadFailed ? 16 : 22 })}
        >
          {placeLine}
        </p>
        <div style={{ height: 30, flex: 'none' }} />
        <p
          className={`${styles.text} ${styles.claim}`}
          data-testid="receive-gift-claim"
          style={glowText(Colors.yellow[500], 15, { fontSize: 14 })}
        >
          {pick(l10n, T.claim)(deps.settings.contactEmail)}
        </p>
      </div>
    </div>
  );
}
