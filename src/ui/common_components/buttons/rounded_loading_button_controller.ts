import { ChangeNotifier } from '../../base/change_notifier';

/** The state of a `RoundedLoadingButton`; held in memory only. */
export const ButtonState = Object.freeze({
  idle: 'idle',
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const);
export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];

/**
 * The latest button state with its changes: a new listener hears the latest state at once, then
 * every change. Also readable from React (`useNotifier`).
 */
export class ButtonStateStream extends ChangeNotifier {
  private current: ButtonState;

  constructor(seed: ButtonState = ButtonState.idle) {
    super();
    this.current = seed;
  }

  get value(): ButtonState {
    return this.current;
  }

  add(state: ButtonState): void {
    if (this.disposed) return;
    this.current = state;
    this.notifyListeners();
  }

  /** Calls `onData` with the latest state now and with every state added later; gives the cancel. */
  listen(onData: (state: ButtonState) => void): () => void {
    const listener = () => onData(this.current);
    this.addListener(listener);
    onData(this.current);
    return () => this.removeListener(listener);
  }
}

interface ButtonCallbacks {
  start: () => void;
  stop: () => void;
  success: () => void;
  error: () => void;
  reset: () => void;
}

/**
 * Drives one `RoundedLoadingButton`: a page makes it with its page state, hands it to the button
 * and calls start / stop / reset. Each does nothing while no button is on screen.
 */
export class RoundedLoadingButtonController {
  /** Every state change of the button, while it is on screen. */
  readonly stateStream = new ButtonStateStream(ButtonState.idle);
  private callbacks: ButtonCallbacks | undefined;

  get currentState(): ButtonState {
    return this.stateStream.value;
  }

  start(): void {
    this.callbacks?.start();
  }

  stop(): void {
    this.callbacks?.stop();
  }

  reset(): void {
    this.callbacks?.reset();
  }

  /**
   * For the button: registers its transitions (start, stop, success, error, reset). The returned
   * function takes them away again, unless another button has registered since.
   */
  addListeners(start: () => void, stop: () => void, success: () => void, error: () => void, reset: () => void): () => void {
    const callbacks: ButtonCallbacks = { start, stop, success, error, reset };
    this.callbacks = callbacks;
    return () => {
      if (this.callbacks === callbacks) this.callbacks = undefined;
    };
  }

  /** For the page that made the controller, when the page goes. */
  dispose(): void {
    this.callbacks = undefined;
    this.stateStream.dispose();
  }
}
