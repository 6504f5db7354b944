/*
 * Chains the steps of a first-run page through two flags: the title's `onDone` activates the text,
 * and the text's `onDone` enables the button. Both flags only ever go from false to true, so a
 * mounted page does not hide its button again. Callers pass strings already picked for the
 * language and decide what a press does.
 */
import { useState } from 'react';
import type { L10n } from '../../l10n/L10n';
import styles from './PromotePage.module.css';
import { TypewriterText } from './TypewriterText';

export interface PromotePageLayoutProps {
  l10n: L10n;
  title: string;
  text: string;
  buttonText: string;
  onPressed: () => void;
  testId: string;
}

/** Japanese reads slower, so it is typed slower. */
const msPerCharOf = (l10n: L10n): number => (l10n.localeName === 'ja' ? 80 : 50);

/** The shared order of a first-run page: the title typed, then the text, then the button fading in. */
export function PromotePageLayout({
  l10n,
  title,
  text,
  buttonText,
  onPressed,
  testId,
}: PromotePageLayoutProps) {
  const [isTitleTyped, setIsTitleTyped] = useState(false);
  const [isTextTyped, setIsTextTyped] = useState(false);
  // One pace serves both texts: a ten-character Japanese title takes 10 × 80 = 800 ms, plus the
  // second of rest before `onDone`.
  const ms = msPerCharOf(l10n);
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.appBar} aria-hidden />
      <div className={styles.scroll}>
        <div className={styles.column}>
          <TypewriterText
            className={styles.title}
            text={title}
            msPerChar={ms}
            onDone={() => setIsTitleTyped(true)}
            testId="promote-title"
          />
          <TypewriterText
            className={styles.text}
            text={text}
            msPerChar={ms}
            active={isTitleTyped}
            onDone={() => setIsTextTyped(true)}
            testId="promote-text"
          />
          <button
            type="button"
            className={styles.button}
            style={{ opacity: isTextTyped ? 1 : 0 }}
            aria-disabled={!isTextTyped}
            tabIndex={isTextTyped ? 0 : -1}
            data-testid="promote-button"
            onClick={() => {
              // Zero opacity and `aria-disabled` do not stop clicks, so this check is what keeps
              // an early tap from acting.
              if (isTextTyped) onPressed();
            }}
          >
            {buttonText}
          </button>
        </div>
      </div>
    </div>
  );
}
