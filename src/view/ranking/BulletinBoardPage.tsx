/*
 * Draws a see-through page with a header and three link blocks, each a glowing pill button above a
 * line of explanation. The text table is registered while the module loads, so it is in place
 * before the first render reads the `bulletinBoardPage...` texts. Every link tap goes to one links
 * object made when the page mounts: the account link needs no arguments, while the two post links
 * are also handed the screen context and the texts.
 */
import { useState } from 'react';
import { useL10n } from '../../l10n/L10nScope';
import { Colors } from '../../toolkit/colors';
import { useScreenContext } from '../../toolkit/contexts';
import { glowPill, glowText } from '../../toolkit/glow';
import { useViewModels } from '../../viewmodel/DepsContext';
import { sharingViewModels } from '../../viewmodel/sharingViewModels';
import { SeeThroughBackdrop } from '../progression/RewardChrome';
import { CloseIcon } from '../result/CloseIcon';
import { usePopCurrentPage } from '../result/popCurrentPage';
import { haloColor } from '../result/wideHalo';
import overlay from '../result/overlayPage.module.css';
import styles from './BulletinBoardPage.module.css';
import { addPageTexts } from '../../l10n/L10n';
import { pageL10nTable } from '../../l10n/pageL10nTable';
import { controlNames } from '../../l10n/controlNames';
import { pick } from '../../l10n/L10n';

// The texts that `L10n` reads for this page come with it.
addPageTexts(pageL10nTable);

interface LinkBlockProps {
  label: string;
  explanation: string;
  /**
   * Kept apart from `border` and `glow` because the three can differ: the block that opens a new
   * post passes yellow 500 here, amber 500 for the border and amberAccent 200 for the glow. The
   * other two blocks pass one colour for all three.
   */
  labelGlow: string;
  border: string;
  /**
   * Used twice, for the pill's own glow and for `haloColor`, so the two cannot drift apart.
   */
  glow: string;
  onTap: () => void;
}

/**
 * `haloColor` is spread after `glowPill`, so it wins if both set the same style property. The
 * explanation stands outside the button, so a tap on it does nothing.
 */
function LinkBlock({ label, explanation, labelGlow, border, glow, onTap }: LinkBlockProps) {
  return (
    <div className={styles.block}>
      <button
        type="button"
        className={`${overlay.pill} ${overlay.wideHalo} ${styles.pill}`}
        style={{
          ...glowPill({ borderColor: border, glowColor: glow, blur: 100, spread: 1 }),
          ...haloColor(glow),
        }}
        onClick={onTap}
      >
        <span style={glowText(labelGlow, 15, { fontSize: 16 })}>{label}</span>
      </button>
      <p className={overlay.hint}>{explanation}</p>
    </div>
  );
}

/** The game's message board is X: the developer's account, a new post and everyone's posts. */
export function BulletinBoardPage() {
  const context = useScreenContext();
  const vms = useViewModels(sharingViewModels);
  const close = usePopCurrentPage();
  const l10n = useL10n();
  // The initialiser function makes `xLinks()` run on mount instead of on every render, so later
  // renders keep using the same object. No setter is taken, so nothing replaces it.
  const [x] = useState(() => vms.xLinks());
  return (
    <div className={overlay.page} data-testid="bulletin-board-page">
      <SeeThroughBackdrop tint={0.8} />
      <header className={`${overlay.bar} ${styles.bar}`}>
        <button
          type="button"
          className={overlay.close}
          aria-label={pick(l10n, controlNames.close)}
          onClick={close}
        >
          <CloseIcon />
        </button>
        <h1 className={overlay.title}>{l10n.bulletinBoardPageTitle}</h1>
      </header>
      <div className={styles.body}>
        <LinkBlock
          label={l10n.bulletinBoardPageText1}
          explanation={l10n.bulletinBoardPageText2}
          labelGlow={Colors.lightBlueAccent[200]}
          border={Colors.lightBlueAccent[200]}
          glow={Colors.lightBlueAccent[200]}
          onTap={() => void x.openDeveloperAccount()}
        />
        <LinkBlock
          label={l10n.bulletinBoardPageText3}
          explanation={l10n.bulletinBoardPageText4}
          labelGlow={Colors.yellow[500]}
          border={Colors.amber[500]}
          glow={Colors.amberAccent[200]}
          onTap={() => void x.openPost(context, l10n)}
        />
        <LinkBlock
          label={l10n.bulletinBoardPageText5}
          explanation={l10n.bulletinBoardPageText6}
          labelGlow={Colors.redAccent[200]}
          border={Colors.redAccent[200]}
          glow={Colors.redAccent[200]}
          onTap={() => void x.openEveryonesPosts(context, l10n)}
        />
      </div>
    </div>
  );
}
