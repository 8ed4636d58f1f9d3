/*
 * Asks whether all messages should be marked as read and reports the answer as a promise; the
 * marking itself is left to the caller.
 */
import { showDialog, useOverlayTitleId } from '../../../ui/common_components/dialogs/overlay_host';
import { mark_all_messages, morvanel_cancel, ok_upper } from '../../../shell/localized_resource/localized_texts';
import { darkBlackColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import styles from './message_read_all.module.css';

/** The read-all question: OK answers true, Cancel false. */
export function MessageReadAll({ onAnswer }: { onAnswer: (answer: boolean) => void }) {
  // One style object serves both buttons, so their labels stay alike.
  const label = boldTitle(15, { color: darkBlackColor });
  return (
    <div className={styles.dialog} data-testid="message-read-all">
      <p id={useOverlayTitleId()} className={styles.title} style={boldTitle(15)}>
        {mark_all_messages()}
      </p>
      <button type="button" className={`${styles.button} ${styles.ok}`} style={label} onClick={() => onAnswer(true)} data-testid="read-all-ok">
        {ok_upper()}
      </button>
      <button type="button" className={`${styles.button} ${styles.cancel}`} style={label} onClick={() => onAnswer(false)} data-testid="read-all-cancel">
        {morvanel_cancel()}
      </button>
    </div>
  );
}

/** Shows the read-all question; true or false by its buttons, none when dismissed outside. */
export function showReadAllDialog(): Promise<boolean | undefined> {
  // The dialog's close function is passed directly as onAnswer, so one press both closes the
  // dialog and settles the promise with true or false. Callers should compare with true: a
  // dismissal gives undefined, which is neither answer but must not count as consent.
  return showDialog<boolean>((close) => <MessageReadAll onAnswer={close} />);
}
