/*
 * Builds the account pages' view models from the app's shared dependencies, so that a page passes
 * in only what it alone holds, such as its language, a cropper or a progress overlay. Each entry
 * constructs its view model when called and looks up the account service at that moment. Failures
 * go to recordUncaught, except in the recovery, which reports through deps.reportError.
 */
import { NgWordCheck } from '../../domain/NgWordCheck';
import type { L10n } from '../../l10n/L10n';
import { CommonDialog } from '../../ui/CommonDialog';
import { viewModelFactory } from '../DepsContext';
import type { FrameViewModel } from '../FrameViewModel';
import type { LotteryViewModel } from '../LotteryViewModel';
import { pageServices } from '../pageServices';
import { AccountIdViewModel } from './AccountIdViewModel';
import { DeleteAccountViewModel, type ProgressOverlay } from './DeleteAccountViewModel';
import { EditProfileViewModel, type IconCropper } from './EditProfileViewModel';
import { RecoverAccountViewModel } from './RecoverAccountViewModel';
import { RegisterProfileModel, type Cropper } from './RegisterProfileModel';

/** The account pages' view models; only those pages import this, so it loads with their chunks. */
export const accountViewModels = viewModelFactory('account', (deps) => {
  // A function, so the page services are asked for when a view model is built and not already when
  // this table is.
  const accounts = () => pageServices(deps).accountService;
  // Handed on as a bare function, so it has to work without its object as `this`.
  const { recordUncaught } = deps.crashRecord;
  return {
    accountId: (l10n: L10n) =>
      new AccountIdViewModel(l10n, accounts(), deps.platform.clipboard, recordUncaught),
    deleteAccount: (l10n: L10n, progress: ProgressOverlay) =>
      new DeleteAccountViewModel(
        l10n,
        accounts(),
        new CommonDialog(),
        progress,
        deps.screens,
        recordUncaught,
      ),
    editProfile: (l10n: L10n, crop: IconCropper) =>
      new EditProfileViewModel(
        l10n,
        accounts(),
        new NgWordCheck(),
        new CommonDialog(),
        deps.platform.photoPicker,
        crop,
        recordUncaught,
      ),
    /** The lottery page may be gone; its all-high-grades flag is then only stored. */
    recoverAccount: (l10n: L10n, frame: FrameViewModel, lottery: LotteryViewModel | undefined) =>
      new RecoverAccountViewModel(
        l10n,
        accounts(),
        new CommonDialog(),
        () => ({
          // The recovery awaits this promise before it stores the account's identifier, so the
          // level change has to be finished when it resolves.
          changeGachaLevelTo: (level) => frame.changeGachaLevelTo(level),
          setUnlimitedMode: (on) => frame.setUnlimitedMode(on),
          setWinAllHighGradePrize: () => lottery?.setWinAllHighGradePrize(),
        }),
        () => deps.platform.random.uuidV4(),
        // Every failure it reports it has answered with a dialog: a handled error, not a crash.
        deps.reportError,
        deps.platform.clipboard,
      ),
    // Without `crop`, undefined reaches the constructor and its default, cropImage, applies.
    registerProfile: (l10n: L10n, crop?: Cropper) =>
      new RegisterProfileModel(l10n, deps.prefs, deps.platform, accounts(), recordUncaught, crop),
  };
});
