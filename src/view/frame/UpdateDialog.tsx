/*
 * Draws the update dialog as a plain box with one button and composes its text; closing it and
 * blocking the back gesture are left to the route that shows it.
 */
import type { ReactNode } from 'react';
import { pick, type L10n } from '../../l10n/L10n';
import { updateDialogTexts as t } from '../../l10n/frameStartTexts';
import styles from './UpdateDialog.module.css';

/** The body of the update dialog for store version `version`, with the release notes when there are any. */
export function updateDialogBody(l10n: L10n, version: string, releaseNotes: string | null): string {
  // Null and empty notes both select the standard body. For version '2.1.0' without notes the
  // result is `versionPrefix`, '2.1.0', then `body`; with notes, `notesLead` and the notes replace
  // `body`.
  const tail = releaseNotes ? pick(l10n, t.notesLead) + releaseNotes : pick(l10n, t.body);
  return pick(l10n, t.versionPrefix) + version + tail;
}

export function UpdateDialog({
  title,
  body,
  button,
  onPressed,
}: {
  title: string;
  body: string;
  button: string;
  onPressed: () => void;
}): ReactNode {
  return (
    <div
      className={styles.box}
      role="alertdialog"
      aria-modal="true"
      aria-label={title}
      data-testid="update-dialog"
    >
      <div className={styles.content}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.body}>{body}</p>
      </div>
      <button type="button" className={styles.button} onClick={onPressed}>
        {button}
      </button>
    </div>
  );
}
