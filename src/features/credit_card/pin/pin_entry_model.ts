import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { SingleRun } from '../../../shell/utils/single_run';

/** The number of digits of a PIN and of the card's last four. */
export const PIN_LENGTH = 4;

/** One-shot timers of a page; cancelled together when the page goes. */
export type Schedule = (delayMs: number, run: () => void) => () => void;

export const browserSchedule: Schedule = (delayMs, run) => {
  const id = setTimeout(run, delayMs);
  return () => clearTimeout(id);
};

/**
 * The state of a page with a four-digit entry box (the PIN steps, the activation): the entry, the
 * highlight of the next box (on from the first typed digit, off after every clearing), focus
 * requests for the box and the page's timers. The fourth digit hands the entry to `onCompleted`;
 * while what that starts is on its way, the box keeps the complete entry and takes no digit.
 */
export abstract class PinEntryModel extends ChangeNotifier {
  entry = '';
  highlight = false;
  /** Gives the entry box the keyboard focus; set while the page shows the box (`attachEntry`). */
  focusEntry: (() => void) | undefined;
  /** Takes the keyboard focus away from the entry box. */
  blurEntry: (() => void) | undefined;

  /** The field's input takes the focus and lets it go for the model; gives the function that ends that. */
  attachEntry(entry: { focus(): void; blur(): void }): () => void {
    this.focusEntry = () => entry.focus();
    this.blurEntry = () => entry.blur();
    return () => {
      this.focusEntry = undefined;
      this.blurEntry = undefined;
    };
  }

  private readonly timers = new Set<() => void>();
  /** What the complete entry started, until it has arrived. */
  private readonly completion = new SingleRun();

  constructor(private readonly schedule: Schedule = browserSchedule) {
    super();
  }

  /** A change of the box's text: digits only, four at most; the fourth completes the entry. */
  setEntry(text: string): void {
    if (this.completion.isRunning) return;
    const digits = text.replace(/\D/g, '').slice(0, PIN_LENGTH);
    if (digits === this.entry) return;
    this.entry = digits;
    if (!this.highlight && digits !== '') this.highlight = true;
    this.notifyListeners();
    if (digits.length === PIN_LENGTH) this.completion.run(() => this.onCompleted(digits));
  }

  /** Empties the box; the entry is not kept anywhere else. */
  clearEntry(): void {
    this.entry = '';
    this.highlight = false;
    this.notifyListeners();
  }

  /** The entry is complete; a promise given back holds the box until it settles. */
  protected abstract onCompleted(digits: string): Promise<unknown> | void;

  /** Runs `run` after the delay, unless the page has gone by then. */
  protected later(delayMs: number, run: () => void): void {
    if (this.disposed) return;
    const cancel = this.schedule(delayMs, () => {
      this.timers.delete(cancel);
      if (!this.disposed) run();
    });
    this.timers.add(cancel);
  }

  protected focusLater(delayMs: number): void {
    this.later(delayMs, () => this.focusEntry?.());
  }

  override dispose(): void {
    for (const cancel of [...this.timers]) cancel();
    this.timers.clear();
    this.entry = '';
    this.focusEntry = undefined;
    this.blurEntry = undefined;
    super.dispose();
  }
}
