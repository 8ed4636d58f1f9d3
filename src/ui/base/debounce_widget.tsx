import { useEffect, useState, type ReactNode, type SyntheticEvent } from 'react';
import { DebounceGate } from './debounce_gate';
import styles from './debounce_widget.module.css';

type Verdict = (gate: DebounceGate) => boolean;

function swallowWhen(gate: DebounceGate, verdict: Verdict) {
  return (event: SyntheticEvent) => {
    if (!verdict(gate)) return;
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };
}

/**
 * Lets the first tap through to its child and swallows every further tap and pointer event for
 * `DebounceWidget.debounceMilliseconds`, so a double tap on a button acts once. The wrapper takes no
 * room of its own in the layout.
 */
export function DebounceWidget({ children }: { children: ReactNode }) {
  const [absorbing, setAbsorbing] = useState(false);
  const [gate] = useState(() => new DebounceGate(DebounceWidget.debounceMilliseconds, setAbsorbing));
  useEffect(() => () => gate.dispose(), [gate]);

  const other = swallowWhen(gate, (g) => g.otherEvent());
  return (
    <div
      className={styles.debounce}
      data-absorbing={absorbing ? 'true' : 'false'}
      onPointerDownCapture={swallowWhen(gate, (g) => g.pointerDown())}
      onPointerUpCapture={swallowWhen(gate, (g) => g.pointerUp())}
      onPointerCancelCapture={swallowWhen(gate, (g) => g.pointerCancel())}
      onClickCapture={swallowWhen(gate, (g) => g.click())}
      onPointerMoveCapture={other}
      onMouseDownCapture={other}
      onMouseUpCapture={other}
      onTouchStartCapture={other}
      onTouchEndCapture={other}
    >
      {children}
    </div>
  );
}

/** The quiet time after a tap, in milliseconds. */
DebounceWidget.debounceMilliseconds = 1000;
