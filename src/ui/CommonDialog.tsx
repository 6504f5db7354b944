import { Colors } from '../toolkit/colors';
import { glowPill, glowText } from '../toolkit/glow';
import type { Navigator, Route } from '../toolkit/Navigator';
import type { ScreenContext } from '../toolkit/ScreenContext';
import { dialogRoute } from '../toolkit/routes';
import styles from './CommonDialog.module.css';

export interface ShowOriginalOptions {
  message?: string;
  primaryAction?: () => void;
  secondaryActionButtonText?: string;
  secondaryAction?: () => void;
}

const buttonStyle = {
  ...glowPill({ glowColor: Colors.yellow[500], blur: 8 }),
  ...glowText(Colors.yellow[500], 8, { fontSize: 16 }),
};

interface DialogButton {
  label: string;
  action?: (() => void) | undefined;
}

/** Closes the dialog's own route, then runs the button's action, so the action may open the next screen. */
function close(navigator: Navigator, route: Route<unknown>, action: (() => void) | undefined): void {
  if (route.status !== 'active') return;
  if (route.isCurrent) navigator.pop();
  else navigator.removeRoute(route);
  action?.();
}

function DialogBox({
  title,
  message,
  buttons,
  onPressed,
}: {
  title: string;
  message?: string | undefined;
  buttons: DialogButton[];
  onPressed: (button: DialogButton) => void;
}) {
  return (
    <div className={styles.box} role="alertdialog" aria-modal="true" aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      {message !== undefined && <p className={styles.message}>{message}</p>}
      <div className={styles.buttons}>
        {buttons.map((b, i) => (
          <button
            key={i}
            type="button"
            className={styles.button}
            style={buttonStyle}
            onClick={() => onPressed(b)}
          >
            {b.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The app's message box: dark, outlined, with one or two glowing buttons. */
export class CommonDialog {
  /** Completes when the dialog has closed; a tap outside does not close it, the back gesture does. */
  showOriginal(
    context: ScreenContext,
    primaryActionButtonText: string,
    title: string,
    { message, primaryAction, secondaryActionButtonText, secondaryAction }: ShowOriginalOptions = {},
  ): Promise<void> {
    const buttons: DialogButton[] = [{ label: primaryActionButtonText, action: primaryAction }];
    // Without a label there is no second button, whatever action is given.
    if (secondaryActionButtonText !== undefined) {
      buttons.push({ label: secondaryActionButtonText, action: secondaryAction });
    }
    return this._open(context, title, message, buttons);
  }

  /** The text as the heading and one "OK" button that only closes the dialog. */
  showAlert(context: ScreenContext, text: string): Promise<void> {
    return this._open(context, text, undefined, [{ label: 'OK' }]);
  }

  private async _open(
    context: ScreenContext,
    title: string,
    message: string | undefined,
    buttons: DialogButton[],
  ): Promise<void> {
    const navigator = context.navigator;
    const route: Route<unknown> = dialogRoute(
      () => (
        <DialogBox
          title={title}
          message={message}
          buttons={buttons}
          onPressed={(b) => close(navigator, route, b.action)}
        />
      ),
      { barrierDismissible: false, name: 'dialog' },
    );
    await navigator.push(route);
  }
}
