import { useState } from 'react';
import { pick } from '../../l10n/L10n';
import { useL10n } from '../../l10n/L10nScope';
import { CommonDialog } from '../../ui/CommonDialog';
import { useScreenContext } from '../../toolkit/contexts';
import { useListenable } from '../../toolkit/useListenable';
import { accountTexts as t } from '../../l10n/accountTexts';
import { RecoverAccountViewModel } from '../../viewmodel/account/RecoverAccountViewModel';
import { FrameViewModelToken } from '../../viewmodel/FrameViewModel';
import { LotteryViewModelToken } from '../../viewmodel/LotteryViewModel';
import { useDeps, useHaptic } from '../DepsContext';
import { pageServices } from '../../viewmodel/pageServices';
import { SettingsScaffold, settingsStyles as styles } from '../settings/SettingsScaffold';
import { useStartOnce } from './useStartOnce';
import { CopyIcon } from './CopyIcon';
import { RecoveryCodeText } from './RecoveryCodeText';
import { glow, actionPill, copyButton } from './accountPageStyles';
import { controlNames } from '../../l10n/controlNames';

/** Takes an earlier account back with its identifier and recovery code. */
export function RecoverAccountPage() {
  const haptic = useHaptic();
  const scopeL10n = useL10n();
  const deps = useDeps();
  const { recordUncaught } = deps.crashRecord;
  const context = useScreenContext();
  const [vm] = useState(() => {
    const frame = deps.registry.read('frameContext').read(FrameViewModelToken);
    return new RecoverAccountViewModel(
      scopeL10n,
      pageServices(deps).accountService,
      new CommonDialog(),
      () => ({
        changeGachaLevelTo: (level) => frame.changeGachaLevelTo(level),
        setUnlimitedMode: (on) => {
          frame.frameModel.isUnlimitedMode = on;
        },
        setWinAllHighGradePrize: () => {
          const lottery = deps.registry.get('lotteryContext')?.maybeRead(LotteryViewModelToken);
          if (lottery) lottery.lotteryModel.isWinAllHighGradePrize = true;
        },
      }),
      () => deps.platform.random.uuidV4(),
      // Every failure it reports it has answered with a dialog: a handled error, not a crash.
      deps.reportError,
      deps.platform.clipboard,
    );
  });
  useListenable(vm);
  useStartOnce(() => void vm.setupView(context).catch(recordUncaught));
  const l10n = vm.l10n;
  return (
    <SettingsScaffold testId="recover-account-page">
      <p className={styles.text} style={{ ...glow(22), marginBottom: 10 }}>
        {pick(l10n, t.recoverTitle)}
      </p>
      <p className={styles.text} style={glow(14)}>
        {pick(l10n, t.recoverNote)}
      </p>
      <p className={styles.text} style={{ ...glow(14), marginBottom: 20 }}>
        {pick(l10n, t.recoverCodeNote)}
      </p>
      <input
        className={styles.field}
        style={{ marginBottom: 20 }}
        data-testid="recover-account-id"
        type="text"
        autoComplete="off"
        spellCheck={false}
        placeholder={pick(l10n, t.accountIdHint)}
        value={vm.accountId}
        onChange={(e) => vm.setAccountId(e.target.value)}
      />
      <input
        className={styles.field}
        style={{ marginBottom: 30 }}
        data-testid="recover-code"
        type="text"
        autoComplete="off"
        spellCheck={false}
        placeholder={pick(l10n, t.recoveryCodeHint)}
        value={vm.recoveryCode}
        onChange={(e) => vm.setRecoveryCode(e.target.value)}
      />
      <button
        type="button"
        data-testid="recover-button"
        aria-disabled={!vm.isEnableRecoverButton || vm.isRecovering}
        style={{ ...actionPill, cursor: 'pointer' }}
        onClick={() => {
          if (!vm.isEnableRecoverButton || vm.isRecovering) return;
          haptic.mediumImpact();
          void vm.onTapRecover(context).catch(recordUncaught);
        }}
      >
        {pick(l10n, t.recover)}
      </button>
      {vm.unsavedCode !== null && (
        <div
          data-testid="unsaved-recovery-code-panel"
          style={{ marginTop: 30, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <p className={styles.text} style={{ ...glow(14), maxWidth: 360 }}>
            {pick(l10n, t.unsavedCodeNote)}
          </p>
          <p
            className={styles.text}
            style={{
              ...glow(14, { fontWeight: 700 }),
              marginTop: 14,
              fontFamily: 'monospace',
              letterSpacing: 1,
            }}
            data-testid="unsaved-recovery-code"
          >
            <RecoveryCodeText code={vm.shownUnsavedCode ?? ''} />
          </p>
          <button
            type="button"
            style={{ ...copyButton, marginTop: 10 }}
            aria-label={pick(l10n, controlNames.copyRecoveryCode)}
            data-testid="copy-unsaved-recovery-code"
            onClick={() => {
              haptic.mediumImpact();
              void vm.copyUnsavedCode(context);
            }}
          >
            <CopyIcon />
          </button>
        </div>
      )}
    </SettingsScaffold>
  );
}
