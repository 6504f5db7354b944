/*
 * Lays out two wheels and two buttons and keeps no state of its own. The starting time comes in
 * through the props, is turned into wheel positions by looking it up in the hour and minute lists,
 * and each wheel's new position is turned back into a value from the same list before it goes out
 * through a callback. Closing and accepting are likewise handed to the owner, so the owner has to
 * remember the values reported so far.
 */
import { controlNames } from '../l10n/controlNames';
import { pick } from '../l10n/L10n';
import { useL10n } from '../l10n/L10nScope';
import { hourLabel, hourList, indexInList, minuteLabel, minuteList } from '../items/timePickerItems';
import styles from './NotificationTimeDialog.module.css';
import { TimeWheel } from './TimeWheel';

export interface NotificationTimeDialogProps {
  title: string;
  closeText: string;
  okText: string;
  initialHour: number;
  initialMinute: number;
  /**
   * Receives the entry of `hourList` at the wheel's position, not the position itself; a position
   * outside the list is reported as 0.
   */
  onHourChanged: (hour: number) => void;
  onMinuteChanged: (minute: number) => void;
  onClose: () => void;
  onOk: () => void;
}

/**
 * Mapped once, when the module loads, in the order of `hourList`, so one index finds both the
 * label on the wheel and the value behind it.
 */
const hourItems = hourList.map(hourLabel);
const minuteItems = minuteList.map(minuteLabel);

/** The reminder-time box: an hour wheel and a minute wheel, closed only by its two buttons. */
export function NotificationTimeDialog(props: NotificationTimeDialogProps) {
  const l10n = useL10n();
  return (
    <div className={styles.box} role="dialog" aria-label={props.title} data-testid="notification-time-dialog">
      <p className={styles.title}>{props.title}</p>
      <div className={styles.wheels}>
        <TimeWheel
          items={hourItems}
          initialIndex={indexInList(hourList, props.initialHour)}
          onSelectedItemChanged={(i) => props.onHourChanged(hourList[i] ?? 0)}
          label={pick(l10n, controlNames.hour)}
          testId="hour-wheel"
        />
        <span className={styles.colon}>:</span>
        <TimeWheel
          items={minuteItems}
          initialIndex={indexInList(minuteList, props.initialMinute)}
          onSelectedItemChanged={(i) => props.onMinuteChanged(minuteList[i] ?? 0)}
          label={pick(l10n, controlNames.minute)}
          testId="minute-wheel"
        />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={props.onClose}>
          {props.closeText}
        </button>
        <button type="button" className={styles.button} onClick={props.onOk}>
          {props.okText}
        </button>
      </div>
    </div>
  );
}
